/*
 * Draws grey outlines of a referral row and of the page control, to hold their place while data
 * loads. Both are plain layouts of Skeleton blocks with isLoading fixed on, so the caller decides
 * when to swap in the real content.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/layout/Skeleton';
import { CustomColors } from '@/ui/theme';

/** A shimmering placeholder of one referral row (also used by the burn-history lists). */
export function ReferralItemSkeleton({ showStatus = true }: { showStatus?: boolean }) {
  // The blocks are placed absolutely, so leaving out the status block moves none of the others.
  return (
    <View style={styles.row} testID="referral-item-skeleton">
      <Skeleton isLoading style={styles.avatar}>
        {null}
      </Skeleton>
      <Skeleton isLoading style={styles.line1}>
        {null}
      </Skeleton>
      <Skeleton isLoading style={styles.line2}>
        {null}
      </Skeleton>
      {showStatus ? (
        <Skeleton isLoading style={styles.status}>
          {null}
        </Skeleton>
      ) : null}
    </View>
  );
}

/** The page control's outline while a page loads. */
export function PaginationSkeleton({ width = 180 }: { width?: number }) {
  // At the default 180, less 4 of padding on each side, 172 remain. The blocks take 44 + 68 + 44 =
  // 156, which leaves two gaps of 8.
  return (
    <View style={[styles.pager, { width }]} testID="activity-pagination-skeleton">
      <Skeleton isLoading style={styles.pagerCircle}>
        {null}
      </Skeleton>
      <Skeleton isLoading style={styles.pagerBar}>
        {null}
      </Skeleton>
      <Skeleton isLoading style={styles.pagerCircle}>
        {null}
      </Skeleton>
    </View>
  );
}

/**
 * Both text lines start at 68: the avatar's left 12, its width 48 and a gap of 8. A different
 * avatar size means moving them too.
 */
const styles = StyleSheet.create({
  row: { height: 72, borderRadius: 12, backgroundColor: CustomColors.bgWeak50, marginBottom: 4 },
  avatar: { position: 'absolute', left: 12, top: 12, width: 48, height: 48, borderRadius: 24 },
  line1: { position: 'absolute', left: 68, top: 22, width: 120, height: 14, borderRadius: 4 },
  line2: { position: 'absolute', left: 68, top: 42, width: 160, height: 12, borderRadius: 4 },
  status: { position: 'absolute', right: 12, top: 24, width: 80, height: 22, borderRadius: 11 },
  pager: {
    height: 52,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    borderRadius: 26,
    backgroundColor: CustomColors.bgWeak50,
  },
  pagerCircle: { width: 44, height: 44, borderRadius: 22 },
  pagerBar: { width: 68, height: 16, borderRadius: 8 },
});
