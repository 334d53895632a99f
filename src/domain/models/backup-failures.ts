import { Failure } from '../../core/error/failures';

// Why a backup file could not be restored; a restore that fails changes nothing.

/** The file cannot be read as a backup: cut short, changed, or not JSON at all. */
export class DamagedBackupFailure extends Failure {}
/** The file is JSON, but not one of our backups. */
export class ForeignBackupFailure extends Failure {}
/** A backup from a newer version of the app, which this one cannot read. */
export class NewerBackupFailure extends Failure {}
