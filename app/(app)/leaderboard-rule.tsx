import { LeaderboardRuleScreen } from '@/features/groups/screens/LeaderboardRuleScreen';

export default LeaderboardRuleScreen;
