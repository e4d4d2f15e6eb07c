export { CloudBackupService } from './CloudBackupService';
export {
  BACKUP_FILENAME,
  BACKUP_VERSION,
  BackupErrorMessage,
  buildBackupFile,
  extractSeedPhrase,
  serializeBackupFile,
  validateBackupStructure,
} from './file';
export type { BackupProgress, BackupProgressStage, CloudBackupFile, CloudBackupMetadata } from './file';
