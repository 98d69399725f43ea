// The marriage screens of the church window (`marriage` of `zadovov`), gathered from their modules:
// the square, the proposal and the love test, the wedding and the divorce, and the rankings.
import { _tab, add, addconfirm, bless, church, gift } from './church';
import { flowerlist, marriagelist } from './lovelists';
import {
  acceptMarry,
  acceptTest,
  harvestLove,
  marry,
  propose,
  refuseMarry,
  selectMarryFriend,
  sendWord,
  test,
} from './proposal';
import { divorce, divorceconfirm, party, selectTree, selectTreeConfirm } from './wedding';

export const marriage = {
  _tab,
  church,
  bless,
  add,
  addconfirm,
  gift,
  marry,
  selectMarryFriend,
  sendWord,
  propose,
  test,
  acceptMarry,
  acceptTest,
  refuseMarry,
  harvestLove,
  selectTree,
  selectTreeConfirm,
  party,
  divorce,
  divorceconfirm,
  flowerlist,
  marriagelist,
};
