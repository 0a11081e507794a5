import type { BackupContent } from './BackupFile';

/** Where a backup's content comes from and goes back to: the boxes and the collections. */
export interface BackupStore {
  read(): Promise<BackupContent>;
  /** All or nothing: should any store refuse, every store keeps what it held. */
  replace(content: BackupContent): Promise<void>;
}
