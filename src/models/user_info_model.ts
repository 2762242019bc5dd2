import { ResBodyModel } from './res_body_model';
import { readBool, readId, readInt, readString, type Id, type JsonMap } from './json_read';

/** The signed-in user. */
export class UserInfoModel extends ResBodyModel {
  bid: Id = -1;
  bname = '';
  bpic = '';
  isBanned = false;
  countWorks = 0;
  countCollection = 0;

  /** Applies the backend's user object key by key; a wrongly typed key throws. */
  fromApiJson(map: JsonMap): this {
    this.bid = readId(map, 'bid', this.bid);
    this.bname = readString(map, 'bname', this.bname);
    this.bpic = readString(map, 'bpic', this.bpic);
    this.isBanned = readBool(map, 'isBanned', this.isBanned);
    this.countWorks = readInt(map, 'countWorks', this.countWorks);
    this.countCollection = readInt(map, 'countCollection', this.countCollection);
    return this;
  }
}
