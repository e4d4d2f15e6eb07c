// The details of something the user is asked to approve, every part readable
// before the answer: short values as rows, long ones in a monospace box that
// opens whole.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../text';
import { CustomColors, Texts } from '../theme';

/** A value longer than this starts closed at two lines, with a toggle that opens it whole. */
export const LONG_VALUE_CHARS = 120;

export interface DetailItem {
  key: string;
  /** Absent for a plain note. */
  label?: string;
  value: string;
  /**
   * "row": the label over the value; "field": a monospace box, closed when long;
   * "box": a monospace box, always whole; "note": plain text.
   */
  kind: 'row' | 'field' | 'box' | 'note';
  bold?: boolean;
}

export interface ToggleLabels {
  more: string;
  less: string;
}

export function CollapsibleField({ label, value, labels, testID }: { label: string; value: string; labels: ToggleLabels; testID?: string }) {
  const [open, setOpen] = useState(false);
  const long = value.length > LONG_VALUE_CHARS;
  return (
    <View style={styles.field} testID={testID}>
      <View style={styles.rowBetween}>
        <Text style={[Texts.medium12, styles.muted]}>{label}</Text>
        {long ? (
          <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)} testID={testID ? `${testID}-toggle` : undefined}>
            <Text style={[Texts.medium12, styles.link]}>{open ? labels.less : labels.more}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.mono}>
        <Text style={styles.monoText} numberOfLines={long && !open ? 2 : undefined} selectable testID={testID ? `${testID}-value` : undefined}>
          {value}
        </Text>
      </View>
    </View>
  );
}

export function DetailRow({ label, value, bold, testID }: { label: string; value: string; bold?: boolean; testID?: string }) {
  return (
    <View style={styles.field} testID={testID}>
      <Text style={[Texts.medium12, styles.muted]}>{label}</Text>
      <Text style={bold ? Texts.semibold16 : Texts.regular14} selectable>
        {value}
      </Text>
    </View>
  );
}

/** Every item in order; test ids are the prefix and the item's key. */
export function DetailList({ items, labels, testIDPrefix }: { items: readonly DetailItem[]; labels: ToggleLabels; testIDPrefix: string }) {
  return (
    <>
      {items.map((item) => {
        const testID = `${testIDPrefix}-${item.key}`;
        switch (item.kind) {
          case 'field':
            return <CollapsibleField key={item.key} label={item.label ?? ''} value={item.value} labels={labels} testID={testID} />;
          case 'box':
            return (
              <View key={item.key} style={styles.field}>
                {item.label ? <Text style={[Texts.medium12, styles.muted]}>{item.label}</Text> : null}
                <View style={styles.mono}>
                  <Text style={styles.monoText} selectable testID={testID}>
                    {item.value}
                  </Text>
                </View>
              </View>
            );
          case 'note':
            return (
              <Text key={item.key} style={Texts.regular14} testID={testID}>
                {item.value}
              </Text>
            );
          default:
            return <DetailRow key={item.key} label={item.label ?? ''} value={item.value} bold={item.bold} testID={testID} />;
        }
      })}
    </>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between' },
  muted: { color: CustomColors.textSub600 },
  link: { color: CustomColors.textPrimary },
  mono: { backgroundColor: CustomColors.bgWeak50, borderRadius: 8, padding: 10 },
  monoText: { fontFamily: 'monospace', fontSize: 12, color: CustomColors.textStrong950 },
});
