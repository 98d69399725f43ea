/**
 * The player's catching actions on trap slots (`play` of `zadovov`): place bait on one slot or on
 * all, change a slot's trap, use a prop on a slot, collect one slot or all, help and bless a friend's
 * slot, and the card of one collected bird. Answers redraw single slots through "trap.bindTrap"
 * (own field) or "space.trap.bindTrap" (visited field).
 */
import { birdapi, config, zadovov } from '../ns';
import { isFailedRequest } from '../client/request/index';
import type { FailedRequest, ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import { errTip, fail, flow, has, listOf, loading, num, page, str, text } from '../screen/index';
import type { BirdBrief, CatchAnswer } from './cards';
import { allCard, birdCard, catchCard, helpCard } from './cards';
import type { TrapSlot } from './trap';
import { slotIndex } from './trap';

const RIGHT = 'imgs/flowicon/right.png';

const showCard = (list: Item[]): void => zadovov.diag.confirm.show(list);
const closeFrame = (): void => zadovov.diag.frame.hide();

function bindOwn(fieldId: unknown, slot: unknown): void {
  page('trap.bindTrap', { fieldId, data: slot as TrapSlot });
}

function bindVisited(fieldId: unknown, slot: unknown): void {
  page('space.trap.bindTrap', { fieldId, data: slot as TrapSlot });
}

/**
 * A visitor's action on a friend's slot: the slot the answer carries is bound before `then` reads it.
 * A refusal (code above 0) is read like an answer; a request that failed goes to the common handler.
 */
function visit(action: string, slot: number, owner: unknown, then: (answer: ResponseEnvelope) => void): void {
  loading(true);
  const done = (answer?: ResponseEnvelope | FailedRequest) => {
    if (!answer || isFailedRequest(answer)) {
      fail(answer);
      return;
    }
    if (has(answer.data)) bindVisited(slot, answer.data);
    then(answer);
    loading(false);
  };
  birdapi.request(
    `${config.apiUrl(`api/fowling/${action}.do`)}&fid=${encodeURIComponent(str(slot))}&u=${encodeURIComponent(str(owner))}`,
    done,
    done,
  );
}

export const play = {
  /** Places a bait on one slot; the answer's `fieldId` names the slot it baited. */
  place(arg: { baitId: number; fieldId: number }): void {
    loading(true);
    birdapi.play.place(
      arg.fieldId,
      arg.baitId,
      (sent, _bid, answer) => {
        if (has(answer.data)) {
          // An answer that names no slot of the field redraws the slot that was sent.
          const named = slotIndex(answer.fieldId);
          bindOwn(named >= 0 ? named : sent, answer.data);
        }
        if (num(answer.code) > 0) fail(answer);
        else flow(text('languageHome', 'trap', 'c_bait'), RIGHT);
        loading(false);
      },
      () => fail(),
    );
  },

  /** Places a bait on every empty slot. */
  allplace(arg: { baitId: number; fieldId?: unknown }): void {
    loading(true);
    birdapi.request(
      `${config.apiUrl('api/fowling/place/all.do')}&bid=${encodeURIComponent(str(arg.baitId))}`,
      (answer) => {
        for (const slot of listOf<TrapSlot>(answer.dataList)) bindOwn(slot?.f, slot);
        flow(text('languageHome', 'trap', 'c_bait'), RIGHT);
        closeFrame();
        loading(false);
      },
      fail,
    );
  },

  /** Puts the trap of a bag entry on a slot. */
  trap(arg: { trapId: number; fieldId: number }): void {
    loading(true);
    birdapi.play.trap(
      arg.fieldId,
      arg.trapId,
      (sent, _id, answer) => {
        if (has(answer.data)) bindOwn(sent, answer.data);
        if (num(answer.code) > 0) fail(answer);
        loading(false);
      },
      () => fail(),
    );
  },

  /** Uses a prop on a slot. */
  prop(arg: { propId: number; fieldId: number }): void {
    loading(true);
    birdapi.play.prop(
      arg.fieldId,
      arg.propId,
      (sent, _id, answer) => {
        if (has(answer.data)) bindOwn(sent, answer.data);
        closeFrame();
        if (num(answer.code) > 0) fail(answer);
        else flow(text('languageUtil', 'util', 'c_use'), RIGHT);
        loading(false);
      },
      () => fail(),
    );
  },

  /** Collects one ready slot and shows the catch card. */
  finish(slot: number): void {
    loading(true);
    birdapi.play.finish(
      slot,
      (sent, answer) => {
        if (has(answer.data)) bindOwn(sent, answer.data);
        if (num(answer.code) === 0) {
          if (has(answer.bird)) showCard(catchCard(answer as CatchAnswer, sent));
        } else {
          errTip(answer.msg);
        }
        loading(false);
      },
      () => fail(),
    );
  },

  /** Collects every ready slot and shows the collect-all card. */
  allFinish(): void {
    loading(true);
    birdapi.request(
      config.apiUrl('api/fowling/all/finish.do'),
      (answer) => {
        const birds = listOf<unknown>(answer.birdList);
        const slots = listOf<TrapSlot | null>(answer.dataList);
        // Every position was collected, so its slot is redrawn even where the bird entry is missing;
        // the card shows the birds it can read, the next taking the place of a missing one.
        for (let i = 0; i < birds.length; i++) {
          const slot = slots[i];
          if (slot) bindOwn(slot.f, slot);
        }
        const readable = birds.filter((b): b is BirdBrief => b !== null && typeof b === 'object');
        showCard(allCard(readable, (bird) => play._birdDetail(bird)));
        loading(false);
      },
      fail,
    );
  },

  /** Helps a friend collect a ready slot of the visited field. */
  help(slot: number, owner: unknown): void {
    visit('help', slot, owner, (answer) => {
      if (num(answer.code) === 0) {
        if (has(answer.bird)) showCard(helpCard(answer as CatchAnswer));
      } else {
        errTip(answer.msg);
      }
    });
  },

  /** Blesses a friend's running catch; the answer's message always shows as a tip. */
  bless(slot: number, owner: unknown): void {
    visit('bless', slot, owner, (answer) => errTip(answer.msg));
  },

  /** The card of one bird in place of the collect-all card. */
  _birdDetail(bird?: BirdBrief | null): void {
    if (!bird) return;
    showCard(birdCard(bird));
  },
};
