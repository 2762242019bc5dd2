import { ResBodyModel } from './res_body_model';
import { readBool, readId, readInt, readString, requireId, type Id, type JsonMap } from './json_read';

/** The signed-in user. */
export class UserInfoModel extends ResBodyModel {
  bid: Id = -1;
  bname = '';
  bpic = '';
  isBanned = false;
  countWorks = 0;
  countCollection = 0;

  /** A user record from the backend: without its "bid" it is none, and the read fails. */
  static read(map: JsonMap): UserInfoModel {
    requireId(map, 'bid');
    return new UserInfoModel().fromApiJson(map);
  }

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
