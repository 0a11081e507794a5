/** Why a file is not a backup this app can restore. */
export type BackupFileProblem = 'empty' | 'damaged' | 'foreign' | 'newer' | 'tooLarge';

export class BackupFileError extends Error {
  constructor(readonly problem: BackupFileProblem) {
    super(`The file is not a backup that can be restored: ${problem}`);
    this.name = 'BackupFileError';
  }
}
