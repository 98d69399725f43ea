// The home scene with the frame open on a paged list of rows (boxes, pictures, names, wrapped
// texts, buttons) and its pager bar, stepped and redrawn in full every tick.
import { config, kivjs, sys } from '../../src/ns';
import '../../src/kit/index';
import '../../src/client/index';
import '../../src/shell/index';
// Home's parts reach the feature subsystems, as on the start page.
import '../../src/screens';
import { Home } from '../../src/shell/home';
import type { Item } from '../../src/shell/layers';
import type { BenchScene } from '../main';

const WORDS = '一只羽色鲜亮的小鸟，体重与成长都很出色，适合参加竞技场比赛。';

const scene: BenchScene = {
  name: 'home, frame of rows with pager',
  setup(canvas) {
    kivjs.canvas = canvas;
    kivjs.context = canvas.getContext('2d')!;
    kivjs.width = canvas.width;
    kivjs.height = canvas.height;
    const home = new Home();
    // Parts reach the page through the current scene while they set up, as after a scene switch.
    sys.currScene = home;
    home.setup();
    const style = config.style;
    const rows: Item[] = [];
    for (let i = 0; i < 4; i++) {
      const y = 90 + i * 75;
      const row = new kivjs.Pannel(80, y, 640, 70);
      row.push(style.rect.big(0, 0, 640, 70));
      row.push(style.icon(10, 5, 60, 60, `images/bird/${i + 1}.png`));
      row.push(style.singleLabel(80, 8, 'bold 16px terminal', '#663300', `第${i + 1}只 金翅雀`, 300, 20));
      row.push(style.txt.tip(80, 32, 400, 40, WORDS));
      const sell = style.btn.s3(550, 20, null, '卖 出');
      sell.onclick = () => undefined;
      row.push(sell);
      rows.push(row);
    }
    home.frame.setPager({ page: 2, pagesize: 4, rows: 30, onclick: () => undefined });
    home.frame.showContent(rows);
    home.frame.setVisiable(true);
    return () => {
      home.update();
      home.draw();
    };
  },
};

export default scene;
