import { bodyScreen } from '@/shell/body';

export default bodyScreen('PositionsScreen');
