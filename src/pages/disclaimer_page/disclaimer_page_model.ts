import { Model } from '../../base/model';

/** The disclaimer holds nothing: its confirmation is not stored, it only leads on. */
export class DisclaimerPageModel extends Model {}
