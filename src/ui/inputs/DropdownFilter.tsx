import { memo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutRectangle, StyleProp, ViewStyle } from 'react-native';
import { Text } from '@/ui/text';

import { ChevronDown } from '../icons/drawings/special';
import { CustomColors, Texts } from '../theme';

export interface DropdownItem {
  id: string | number;
  label: string;
}

export interface DropdownFilterProps {
  value?: DropdownItem['id'];
  data: readonly DropdownItem[];
  onChange?: (item: DropdownItem) => void;
  disable?: boolean;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Width of the closed box: 8 per character plus 44, at least 130. */
export function getWidth(label = ''): number {
  return Math.max(130, label.length * 8 + 44);
}

function DropdownFilterImpl({ value, data, onChange, disable, placeholder, style, testID }: DropdownFilterProps) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  const box = useRef<View>(null);
  const selected = data.find((item) => item.id === value);

  const show = () => {
    if (disable) return;
    box.current?.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y, width, height });
      setOpen(true);
    });
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        ref={box}
        testID={testID ?? 'dropdown-filter'}
        accessibilityRole="button"
        accessibilityState={{ disabled: !!disable, expanded: open }}
        disabled={disable}
        onPress={show}
        style={[styles.box, { width: getWidth(selected?.label) }, style]}
      >
        <Text numberOfLines={1} style={[styles.text, selected ? styles.selectedText : styles.placeholder]}>
          {selected?.label ?? placeholder}
        </Text>
        <ChevronDown iconSize={16} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable testID="dropdown-filter-outside" style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} />
        <View
          style={[
            styles.list,
            anchor ? { top: anchor.y + anchor.height + 6, left: anchor.x, minWidth: anchor.width } : null,
          ]}
        >
          <FlatList
            data={data as DropdownItem[]}
            keyExtractor={(item) => String(item.id)}
            showsVerticalScrollIndicator={false}
            renderItem={({ item }) => (
              <Pressable
                testID={`dropdown-item-${item.id}`}
                onPress={() => {
                  setOpen(false);
                  onChange?.(item);
                }}
                style={styles.item}
              >
                <Text style={[styles.itemText, item.id === value && styles.selectedText]}>{item.label}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

/** A compact dropdown whose width follows the selected label. */
export const DropdownFilter = memo(DropdownFilterImpl);

const styles = StyleSheet.create({
  wrap: { maxWidth: '100%' },
  box: {
    maxWidth: '100%',
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 4,
  },
  text: { ...Texts.regular14, flexShrink: 1 },
  placeholder: { color: CustomColors.textSoft400 },
  selectedText: { color: CustomColors.textSub600 },
  list: {
    position: 'absolute',
    maxHeight: 280,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    backgroundColor: CustomColors.white,
    overflow: 'hidden',
    shadowColor: '#e1e4ea',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.2,
    shadowRadius: 5.62,
    elevation: 8,
  },
  item: { padding: 12 },
  itemText: { ...Texts.regular14, color: CustomColors.textSoft400 },
});
