/**
 * The actions on stored and received birds (members of `storage`): sales one by one (with the
 * server's three-star question), by page and all at once, locks, names, and sending a bird to a
 * friend. Each shows the loading layer, sends one request with the common failure handler, then
 * reloads the list it changed or shows a rising line. A press while the same request is out sends
 * nothing more.
 */
import { config, zadovov } from '../ns';
import type { ResponseEnvelope } from '../client/request/index';
import type { Item } from '../screen/index';
import { NAME_FAULT_KEY, errTip, flow, nameFault, str, text } from '../screen/index';
import type { BirdArgs, Sort } from './birds';
import { bird, fresh } from './birds';
import { pair, send } from './send';

const RIGHT = 'imgs/flowicon/right.png';

const api = (path: string): string => config.apiUrl(`api/storage/${path}.do`);
const util = (key: 'c_sell' | 'c_lock' | 'c_seet' | 'w_name' | 'm_name' | 'm_right' | 'm_back') =>
  text('languageUtil', 'util', key);
const sold = (): void => config.music.action.play('sell');

type Dialog = 'confirm' | 'confirmsmall';

/** A question with yes and no in a confirm layer. */
function ask(layer: Dialog, question: unknown, yes: () => void, no: () => void): void {
  zadovov.diag[layer].show({ content: str(question), onconfirm: yes, oncancle: no });
}

/** The gift list of the storage window. */
const giftList = (args: BirdArgs): void => zadovov.storage.gift(args);
const freshGift = (): BirdArgs => ({ param: '', pager: { page: 1, pagesize: 3 } });

interface PreviewSale {
  key: string;
  preview: string;
  final(answer: ResponseEnvelope): string;
  dialog: Dialog;
  /** The list after a cancel, with its own arguments. */
  reopen(): void;
  /** The list after the sale, with fresh arguments. */
  after(): void;
}

/** A sale that the server first prices: its question, then the sale or the list as it was. */
function previewSale(sale: PreviewSale): void {
  send(sale.key, sale.preview, (preview) => {
    const dialog = zadovov.diag[sale.dialog];
    ask(
      sale.dialog,
      preview.msg,
      () =>
        send(`do${sale.key}`, sale.final(preview), () => {
          dialog.hide();
          sale.after();
          sold();
        }),
      () => {
        dialog.hide();
        sale.reopen();
      },
    );
  });
}

/** The name card of a bird: typed names are checked here and travel percent-encoded. */
function renameCard(id: number, action: 'rename' | 'renameNew', args: BirdArgs, after: () => void): void {
  const st = config.style;
  const box = st.rect.big(120, 110, 346, 150);
  const input = st.input.txt('storage_birdname', 160, 170, 260, 30);
  const yes = st.btn.s3(190, 230, 'imgs/btn/confirm.png', util('m_right'));
  const no = st.btn.s2(310, 230, 'imgs/btn/return.png', util('m_back'));
  yes.onclick = () => {
    const name = input.getText();
    const fault = nameFault(name);
    if (fault) {
      errTip(text('languageTown', 'storage', NAME_FAULT_KEY[fault]));
      return;
    }
    send(
      `rename:${id}`,
      `${api(`bird/${action}`)}${pair('id', id)}`,
      () => {
        zadovov.diag.confirm.hide();
        after();
      },
      { body: `&n=${encodeURIComponent(name)}` },
    );
  };
  no.onclick = () => {
    zadovov.diag.confirm.hide();
    bird(args);
  };
  const list: Item[] = [
    box,
    st.icon(140, 232, 46, 31, 'imgs/bg/0_a3.png'),
    st.singleLabel(160, 135, 'bold 16px terminal', '#663300', `${util('w_name')}：`, 260, 20),
    input,
    st.singleLabel(160, 205, '14px terminal', '#666666', util('m_name'), 260, 18),
    yes,
    no,
  ];
  zadovov.diag.confirm.show(list);
}

export const ops = {
  /** Sells a bird of the list; the server asks first for a bird of three stars or more. */
  birdSellNew(id: number, args: BirdArgs, _sort?: Sort | null): void {
    send(`sellNew:${id}`, `${api('bird/sellNew')}${pair('id', id)}`, (first) => {
      const small = zadovov.diag.confirmsmall;
      const sell = (): void =>
        send(`dosell:${str(first.id)}`, `${api('bird/dosell')}${pair('id', first.id)}`, () => {
          small.hide();
          flow(util('c_sell'), RIGHT);
          bird(fresh());
          sold();
        });
      if (Number(first.is3Star) === 1) {
        ask('confirmsmall', first.msg, sell, () => {
          small.hide();
          bird(args);
        });
      } else sell();
    });
  },

  /** Sells the bird of a result card: the rising line only. */
  birdSell(id: number | string): void {
    send(`sell:${str(id)}`, `${api('bird/sell')}${pair('id', id)}`, () => {
      flow(util('c_sell'), RIGHT);
      sold();
    });
  },

  /** Sells the birds of a page (ids joined by ","), as the server's preview names them. */
  birdSellPage(ids: string, args: BirdArgs): void {
    previewSale({
      key: 'sellpage',
      preview: `${api('bird/sellpage')}${pair('bs', ids)}`,
      final: (preview) => `${api('bird/dosellpage')}${pair('bs', preview.birdIds)}`,
      dialog: 'confirmsmall',
      reopen: () => bird(args),
      after: () => bird(fresh()),
    });
  },

  birdSellAll(args: BirdArgs): void {
    previewSale({
      key: 'sellall',
      preview: api('bird/sellall'),
      final: () => api('bird/dosellall'),
      dialog: 'confirmsmall',
      reopen: () => bird(args),
      after: () => bird(fresh()),
    });
  },

  /** Sells a received bird and shows the gift list again. */
  giftSell(id: number | string, args: BirdArgs): void {
    send(`giftsell:${str(id)}`, `${api('gift/sell')}${pair('id', id)}`, () => {
      giftList(args);
      sold();
    });
  },

  giftSellPage(ids: string, args: BirdArgs): void {
    previewSale({
      key: 'giftsellpage',
      preview: `${api('gift/sellpage')}${pair('bs', ids)}`,
      final: (preview) => `${api('gift/dosellpage')}${pair('bs', preview.birdIds)}`,
      dialog: 'confirm',
      reopen: () => giftList(args),
      after: () => giftList(freshGift()),
    });
  },

  giftSellAll(args: BirdArgs): void {
    previewSale({
      key: 'giftsellall',
      preview: api('gift/sellall'),
      final: () => api('gift/dosellall'),
      dialog: 'confirm',
      reopen: () => giftList(args),
      after: () => giftList(freshGift()),
    });
  },

  /** Locks (1) or unlocks (0) a bird; from a list the list shows again, from a card a line rises. */
  birdLock(id: number | string, lock: number | string, args?: BirdArgs | null, sort?: Sort | null): void {
    const value = Number(lock) === 1 ? 1 : 0;
    send(`lock:${str(id)}`, `${api('bird/lock')}${pair('id', id)}&lock=${value}`, () => {
      if (args) bird(args, null, sort);
      else flow(util('c_lock'), RIGHT);
    });
  },

  /** Names an unnamed bird; the list shows again with its sort. */
  birdRename(id: number, args: BirdArgs, sort?: Sort | null): void {
    renameCard(id, 'rename', args, () => bird(args, null, sort));
  },

  /** Renames a bird with the rename card; the bag's props show afterwards. */
  birdRenameNew(id: number, args: BirdArgs, _sort?: Sort | null): void {
    renameCard(id, 'renameNew', args, () =>
      zadovov.pack.prop({ param: '', pager: { page: 1, pagesize: 3 } }),
    );
  },

  /**
   * Sends the bird `birdId` of the target to its `username`; the list shows again in own mode. A send
   * that went out enters the friend in today's gift record (`gifted`, from the chooser).
   */
  birdSend(target: BirdArgs, args: BirdArgs, sort?: Sort | null, gifted?: () => void): void {
    const url = `${api('bird/send')}${pair('id', target.birdId)}${pair('f', target.username)}`;
    send(`send:${str(target.birdId)}`, url, (answer) => {
      gifted?.();
      zadovov.flowInfoAnimation.show(
        [util('c_seet'), str(answer.addHeart), str(answer.addLove)],
        [RIGHT, 'imgs/flowicon/heart.png', 'imgs/flowicon/love.png'],
      );
      bird(args, null, sort);
    });
  },

  /** The same send, whose answer's message is shown; its confirm shows the bird list. */
  giftSend(target: BirdArgs, args: BirdArgs): void {
    const url = `${api('bird/send')}${pair('id', target.birdId)}${pair('f', target.username)}`;
    send(`send:${str(target.birdId)}`, url, (answer) => {
      zadovov.diag.confirm.show({
        content: str(answer.msg),
        onconfirm: () => {
          zadovov.diag.confirm.hide();
          bird(args);
        },
      });
    });
  },
};
