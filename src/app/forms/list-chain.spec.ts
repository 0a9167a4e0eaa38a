/*
 * Checks how `ListChain` loads lists that depend on one another and which replies it accepts.
 * `chainOf` builds three levels whose requests are plain strings held back in `sent`. A test
 * chooses values, answers requests by name in the order it wants, and reads the levels' values and
 * rows along with the requests still waiting. This makes late and overtaken replies repeatable
 * without timers.
 */
import { signal } from '@angular/core';
import type { ServiceRequest } from '../core/service-envelope';
import { ChainSend, ListChain, LevelSpec } from './list-chain';

/**
 * One waiting request: its text and the two ways of ending it.
 */
interface Sent {
  what: string;
  reply: (rows: unknown) => void;
  failed: () => void;
}

/**
 * `rows(7)` gives one row with id 7 and the texts "E7" and "H7".
 */
const rows = (...ids: number[]) => ids.map((id) => ({ AgriLovValuesId: id, AgriLovEn: `E${id}`, AgriLovHi: `H${id}` }));

/** A district → block → village chain whose requests wait until the test answers them. */
function chainOf(options: { readOnly?: boolean; block?: Partial<LevelSpec<object, Stored>>; village?: Partial<LevelSpec<object, Stored>> } = {}) {
  const sent: Sent[] = [];
  const send: ChainSend = (request, ok, failed) => sent.push({ what: request as unknown as string, reply: ok, failed });
  // The text stands in for a request object, so a test can name what was asked, as in "blocks of
  // 11"; `send` casts it back.
  const ask = (what: string) => what as unknown as ServiceRequest;
  const chain = new ListChain<Stored>(send, options.readOnly);
  const district = chain.level({ request: () => ask('districts'), restore: (s) => s.district });
  const block = chain.level({ parent: district, request: (d) => ask(`blocks of ${d}`), restore: (s) => s.block, ...options.block });
  const village = chain.level({ parent: block, request: (b) => ask(`villages of ${b}`), restore: (s) => s.village, ...options.village });
  const answer = (what: string, reply: unknown) => {
    // Finds the oldest request of that name, so answering "blocks of 11" twice serves two equal
    // requests in the order they were sent.
    const i = sent.findIndex((s) => s.what === what);
    if (i < 0) throw new Error(`${what} was not asked for: ${sent.map((s) => s.what).join(', ')}`);
    // Taken out once answered, so `asked` lists just the requests still waiting.
    const [one] = sent.splice(i, 1);
    if (reply === 'fails') one.failed();
    else one.reply(reply);
  };
  const asked = () => sent.map((s) => s.what);
  return { chain, district, block, village, answer, asked };
}

interface Stored {
  district: number;
  block: number;
  village: number;
}

describe('ListChain', () => {
  it('a parent change, the farmer\'s or the screen\'s, clears every level below and asks for its own rows', () => {
    const { chain, district, block, village, answer, asked } = chainOf();
    chain.start();
    answer('districts', rows(11, 12));
    district.choice.choose(11);
    answer('blocks of 11', rows(111, 112));
    block.choice.choose(111);
    answer('villages of 111', rows(1111));
    village.choice.choose(1111);

    // `set` is a change by the screen and `choose` one by the farmer; both clear the levels below.
    // Blocks are asked for at once, villages not, since no block is chosen any more.
    district.choice.set('12');
    expect([block.value(), block.rows(), village.value(), village.rows()]).toEqual([undefined, [], undefined, []]);
    expect(asked()).toEqual(['blocks of 12']);
    // No id, nothing asked: "0" is no district.
    district.choice.set('0');
    expect(asked()).toEqual(['blocks of 12']);
  });

  it('drops a reply asked for an earlier parent choice or overtaken by a newer request, whatever order they come in', () => {
    const { district, block, answer } = chainOf();
    // Leaves three requests waiting: 11, 12, 11. The first is overtaken by the third, the second
    // belongs to a parent no longer chosen, so the third alone may fill the list.
    district.choice.choose(11);
    district.choice.choose(12);
    district.choice.choose(11);
    // Two requests for 11: only the latest counts.
    answer('blocks of 11', rows(1));
    answer('blocks of 12', rows(2));
    expect(block.rows()).toEqual([]);
    answer('blocks of 11', rows(3));
    expect(block.rows()).toEqual(rows(3));
    // The same id in another form is the same parent.
    district.choice.set(' 11');
    // " 11" counts as the same parent as 11, so the rows are not cleared.
    expect(block.rows()).toEqual(rows(3));
  });

  // With `singleChooses`, the one-row reply `rows(7)` sets the block to 7, and that choice asks
  // for "villages of 7" as if it had been made by hand.
  it.each([
    ['a one-row list chooses its row and asks for the level below', { singleChooses: true }, rows(7), 7, ['villages of 7']],
    ['a list of two rows chooses nothing', { singleChooses: true }, rows(7, 8), undefined, []],
    ['without the rule a one-row list waits for the farmer', {}, rows(7), undefined, []],
  ])('%s', (_name, block, reply, chosen, asked) => {
    const c = chainOf({ block });
    c.district.choice.choose(11);
    c.answer('blocks of 11', reply);
    expect(c.block.value()).toBe(chosen);
    expect(c.asked()).toEqual(asked);
  });

  it('the rules a level may declare: a reply without rows keeps the old list, a level the parent change keeps, clearing on the farmer\'s choice only', () => {
    const keeps = chainOf({ block: { emptyKeepsRows: true } });
    keeps.district.choice.choose(11);
    keeps.answer('blocks of 11', rows(111));
    keeps.district.choice.choose(11);
    // The rows are put in by hand so that the empty reply surely meets a filled list, whatever the
    // repeated choice of 11 did to it.
    keeps.block.list.fill(rows(111));
    keeps.block.load();
    keeps.answer('blocks of 11', []);
    expect(keeps.block.rows()).toEqual(rows(111));

    const kept = chainOf({ village: { keptOnParentChange: true } });
    kept.village.choice.set(5);
    kept.block.choice.set(1);
    kept.block.choice.set(2);
    expect(kept.village.value()).toBe(5);
    // The kept value does not stop loading: villages are still asked for after both block changes.
    expect(kept.asked()).toEqual(['villages of 1', 'villages of 2']);

    const cleared: string[] = [];
    const onChoice = chainOf({ block: { clearsOnlyOnChoice: true, clears: () => cleared.push('result') } });
    onChoice.village.choice.set(5);
    // Set by the screen, the block leaves village 5 in place and `clears` uncalled; the farmer's
    // choice of 2 below triggers both.
    onChoice.block.choice.set(1);
    expect([onChoice.village.value(), cleared]).toEqual([5, []]);
    onChoice.block.choice.choose(2);
    expect([onChoice.village.value(), cleared]).toEqual([undefined, ['result']]);
  });

  it.each([
    ['takes a reply asked for without a crop while there is still none', {}, rows(9)],
    ['with the rule, drops every reply asked for without a crop', { missingNeverMatches: true }, []],
  ])('a level asked for several values %s', (_name, rule, shown) => {
    const crop = signal<string | undefined>(undefined);
    const replies: ((rows: unknown) => void)[] = [];
    const chain = new ListChain((_request, ok) => replies.push(ok));
    // `askedFor` gives the values a reply is matched against. With no crop, ["2", undefined] is
    // the same at request and reply, so the rows are taken; `missingNeverMatches` refuses that
    // match because one value is missing.
    const problems = chain.level({ askedFor: () => ['2', crop()], request: () => 'problems' as unknown as ServiceRequest, ...rule });
    problems.load();
    replies[0](rows(9));
    expect(problems.rows()).toEqual(shown);
    // With a crop set, both variants accept the reply, so the rule affects missing values and not
    // complete ones.
    crop.set('302');
    problems.load();
    replies[1](rows(8));
    expect(problems.rows()).toEqual(rows(8));
  });

  it('a result level hands the data of the latest reply for current values to its result and keeps no rows', () => {
    const shown: unknown[] = [];
    const { district, block, answer } = chainOf({ block: { result: (data) => shown.push(data) } });
    district.choice.choose(11);
    // Asks for 11 a second time. The reply with 1 is then overtaken, the one with 2 arrives after
    // the parent became 12, and 3 alone reaches `result`.
    block.load();
    answer('blocks of 11', { tables: 1 });
    district.choice.choose(12);
    answer('blocks of 11', { tables: 2 });
    answer('blocks of 12', { tables: 3 });
    expect([shown, block.rows()]).toEqual([[{ tables: 3 }], []]);
  });

  it('a read-only chain restores parent before child, chooses nothing by itself, and drops the replies of an earlier restore', () => {
    const { chain, district, block, village, answer, asked } = chainOf({ readOnly: true, block: { singleChooses: true } });
    chain.restore({ district: 11, block: 111, village: 1111 });
    // The second restore starts before the first is answered, so two "districts" requests wait and
    // the older reply has to be ignored.
    chain.restore({ district: 12, block: 121, village: 1211 });
    // The first restore's reply comes first: dropped, nothing asked below it.
    answer('districts', rows(11, 12));
    expect([district.value(), asked()]).toEqual([undefined, ['districts']]);
    answer('districts', rows(11, 12));
    // The blocks are requested after the district list has arrived and district 12 is restored,
    // not together with it.
    expect(asked()).toEqual(['blocks of 12']);
    answer('blocks of 12', rows(120, 121));
    answer('villages of 121', rows(1211));
    expect([district.value(), block.value(), village.value()]).toEqual([12, 121, 1211]);
  });

  it('a level may ask for the next list after any reply for the current values, a failure status included', () => {
    const next: string[] = [];
    // Called for the failed reply for 11 and the empty one for 13, but not for 12, which was
    // answered after the district had moved on.
    const { district, answer } = chainOf({ block: { afterReply: () => next.push(String(district.value())) } });
    district.choice.choose(11);
    answer('blocks of 11', 'fails');
    district.choice.choose(12);
    district.choice.choose(13);
    answer('blocks of 12', rows(1));
    answer('blocks of 13', []);
    expect(next).toEqual(['11', '13']);
  });
});
