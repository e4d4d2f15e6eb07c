/*
 * Checks the pure arithmetic behind the milestone bar: which marks exist, which one starts
 * selected, how wide the track is, how much of it is filled and how each mark looks. The output of
 * milestoneMarks feeds the selection and fill cases, so those also depend on its order and on its
 * extra last mark. The pixel cases share one width, 322, chosen so that three gaps come out at
 * exactly 100.
 */
import {
  amountsByMark,
  centreOffset,
  fillLength,
  initialSelection,
  markState,
  milestoneMarks,
  tooltipLeft,
  trackGeometry,
} from './milestones';

describe('milestone marks', () => {
  // 30 misses the step of 4, so it is appended after 28; 3 does the same after 0. A negative last
  // mark gives no marks at all.
  it.each([
    [28, [0, 4, 8, 12, 16, 20, 24, 28]],
    [30, [0, 4, 8, 12, 16, 20, 24, 28, 30]],
    [0, [0]],
    [3, [0, 3]],
    [-1, []],
  ])('last mark %p', (last, marks) => {
    expect(milestoneMarks(last)).toEqual(marks);
  });

  it('amounts by cycle, the later entry winning', () => {
    const amounts = amountsByMark([
      { claimCycle: 4, totalRecoverable: 1 },
      { claimCycle: 4, totalRecoverable: 7 },
      { claimCycle: 8, totalRecoverable: 2 },
    ]);
    expect(amounts.get(4)).toBe(7);
    // A cycle without an entry stays undefined, which keeps it distinct from an amount of 0.
    expect(amounts.get(12)).toBeUndefined();
  });

  // In the first row cycle 4 is passed over because its amount is 0. Cycle 13 has gold but is no
  // mark, so the count of 10 decides and gives 12.
  it.each([
    ['first cycle with gold that is a mark', [{ claimCycle: 4, totalRecoverable: 0 }, { claimCycle: 12, totalRecoverable: 5 }], 12],
    ['a cycle that is no mark: first mark above the count', [{ claimCycle: 13, totalRecoverable: 5 }], 12],
    ['nothing: first mark above the count', [], 12],
  ])('selection: %s', (_name, data, expected) => {
    expect(initialSelection(milestoneMarks(28), 10, data)).toBe(expected);
  });

  it('selection falls to the last mark when the count passed them all', () => {
    expect(initialSelection(milestoneMarks(28), 40, [])).toBe(28);
  });
});

describe('track geometry', () => {
  it('shows three gaps at once; fewer marks fit whole', () => {
    // (322 - 4 - 18) / 3 = 100 per gap; seven gaps plus the dot make 718, and 718 + 4 - 322 leaves
    // 400 to scroll.
    const wide = trackGeometry(322, 8);
    expect(wide.gap).toBe(100);
    expect(wide.contentWidth).toBe(718);
    expect(wide.maxOffset).toBe(400);
    const short = trackGeometry(322, 3);
    expect(short.gap).toBe(150);
    expect(short.maxOffset).toBe(0);
  });

  it('the last gap is as wide as the others when the last mark is off the step', () => {
    // Every gap is one step of the track whatever the marks' values.
    const marks = milestoneMarks(30);
    expect(fillLength(marks, 30, 100)).toBe((marks.length - 1) * 100);
    // 29 lies halfway between 28 and 30, so it adds half a gap to the seven full ones.
    expect(fillLength(marks, 29, 100)).toBe(7 * 100 + 50);
  });

  // For 10, the marks 4 and 8 give 200 and 2/4 of the next gap gives 50.
  it.each([
    [10, 250],
    [0, 0],
    [8, 200],
    [28, 700],
    [99, 700],
  ])('count %p fills %p', (current, filled) => {
    expect(fillLength(milestoneMarks(28), current, 100)).toBe(filled);
  });

  it('centring offset is kept within the track', () => {
    // The raw targets are 150, -150 and 550; the last two are clamped to 0 and 400.
    expect(centreOffset(3, 100, 322, 400)).toBe(300 + 2 + 9 - 161);
    expect(centreOffset(0, 100, 322, 400)).toBe(0);
    expect(centreOffset(7, 100, 322, 400)).toBe(400);
  });

  it('tooltip stays inside the content', () => {
    expect(tooltipLeft(11, 80, 718)).toBe(0);
    expect(tooltipLeft(709, 80, 718)).toBe(638);
    expect(tooltipLeft(311, 80, 718)).toBe(271);
  });
});

describe('mark states', () => {
  // Being reached outranks being selected, and selected outranks disabled: mark 16 above a max of
  // 0 keeps the selected icon yet cannot be pressed.
  it.each([
    [8, 10, 28, 12, { reached: true, disabled: false, icon: 'reached', pressable: false }],
    [12, 10, 28, 12, { reached: false, disabled: false, icon: 'selected', pressable: true }],
    [16, 10, 28, 12, { reached: false, disabled: false, icon: 'clickable', pressable: true }],
    [16, 10, 0, 16, { reached: false, disabled: true, icon: 'selected', pressable: false }],
    [20, 10, 0, 16, { reached: false, disabled: true, icon: 'disabled', pressable: false }],
  ])('mark %p at count %p, max %p, selected %p', (mark, current, max, selected, expected) => {
    expect(markState(mark, current, max, selected)).toEqual(expected);
  });
});
