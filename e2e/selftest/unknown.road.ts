// Roads of the harness's own test (e2e/harness.test.ts runs them in a vitest of their own): each
// asks the stand-in for actions it may or may not know.
import { it } from 'vitest';
import { useStandIn } from '../harness';

const env = useStandIn({ browser: false });

const ask = async (action: string): Promise<void> => {
  await (await fetch(`${env.s.url}api/${action}.do?sso=x&jcb=jcb_1`)).text();
};

it('meets an unknown action it did not expect', async () => {
  await ask('fowling/list');
  await ask('nowhere/yet');
});

it('meets the unknown action it expects', async () => {
  env.expectUnknown(['nowhere/later']);
  await ask('nowhere/later');
});

it('meets another unknown action besides the one it expects', async () => {
  env.expectUnknown(['nowhere/later']);
  await ask('nowhere/later');
  await ask('nowhere/else');
});

it('is not blamed for what the test before it met', async () => {
  await ask('fowling/list');
});
