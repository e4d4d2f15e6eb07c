import { DebugLogs } from '@/core/debug-log/viewer/DebugLogs';

export default DebugLogs;
