/*
 * Tests the hiring form from its first requests to the stored criteria and the opened search
 * dialog. Most cases build the page with `open`, which answers the two lists asked for at
 * construction, fill it in with `chooseImplement` and a setup step, then press "Find CHC" through
 * `findChc`. The outcome is read from the alerts, the store and the created modals. Later cases
 * cover how a change of type clears what depends on it and how a late reply is treated.
 */
import { TestEnv, backendCall, backendCalls, envelopeOf, okReply, paramsOf, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { FarmImplementPage } from './farm-implement.page';

/**
 * One id is a number and the other a text. An id is stored in the form in which it was chosen,
 * which is why the expected criteria hold the text "168".
 */
const types = [
  { AgriLovValuesId: 167, AgriLovEn: 'Tractor', AgriLovHi: 'ट्रैक्टर' },
  { AgriLovValuesId: '168', AgriLovEn: 'Tillage', AgriLovHi: 'जुताई' },
];

describe('FarmImplementPage', () => {
  let env: TestEnv;
  let page: FarmImplementPage;

  // The constructor sends both requests, so they can be answered only after the page exists.
  function open() {
    page = construct(() => new FarmImplementPage());
    backendCall(env.http, 'GetImplementType').flush(okReply(types));
    backendCall(env.http, 'GetCHCCropName').flush(okReply([{ cropid: 21, CropNameEn: 'Wheat', CropNameHi: 'गेहूँ' }]));
  }

  /** Type 168, implement 1681, tractor "No". */
  function chooseImplement(tractor: '1' | '0' = '0') {
    // The type comes first: choosing it clears the implement and sends the request that the next
    // line answers.
    page.selectedImplementtype.choose('168');
    backendCall(env.http, 'GetCHCEquipments').flush(okReply([{ FarmImplementsMachineryId: 1681, FarmImplementsMachineryEn: 'Rotavator', FarmImplementsMachineryHi: 'रोटावेटर' }]));
    page.selectedImplement.choose(1681);
    page.WithOrWithoutTractor.set(tractor);
  }

  // Gives the text of the alert raised by this attempt, or undefined when it raised none. Counting
  // the alerts beforehand keeps an earlier alert from being taken for a new one.
  async function findChc(): Promise<string | undefined> {
    const before = env.alerts.created.length;
    await page.openSeachCHCByModel();
    await settle();
    return env.alerts.created.length > before ? String(env.alerts.last!.options['message']) : undefined;
  }

  const stored = () => env.store.data.get('implementCHC') as Record<string, unknown>;

  beforeEach(() => {
    env = setupTestEnv();
    env.common.changeLanguage();
  });

  it('opens with the position chain started and the type and crop lists asked of chc', async () => {
    page = construct(() => new FarmImplementPage());
    await settle();
    expect(env.position.log).toContain('currentPosition');
    const typeCall = backendCall(env.http, 'GetImplementType');
    expect(envelopeOf(typeCall)).toMatchObject({ usrnm: 'agrovan', psw: env.settings.servicePassword, srvnm: 'chc' });
    expect(envelopeOf(typeCall).userid).toBeUndefined();
    expect(paramsOf(typeCall)).toEqual({ AgriLovValuesCode: 'FarmImplementsType' });
    // The crop request passes its parameters as the ready text `{}`, which must arrive as it is
    // and not be quoted a second time.
    expect(envelopeOf(backendCall(env.http, 'GetCHCCropName')).srvparam).toBe('{}');
    expect(page.selectedFilterType()).toBe('day');
    expect(page.enableboth()).toBe(false);
  });

  // Each setup fills in what the earlier checks ask for, so the message identifies the first check
  // that fails. The area "0" is a number but not positive, and "." is not a number; both count as
  // no area. The double spaces belong to the expected texts, which are compared exactly.
  it.each([
    ['the untouched screen', () => undefined, 'Please Select Farm Implement Type.'],
    ['a type only', () => page.selectedImplementtype.choose('168'), 'Please Select Farm Implement.'],
    ['no tractor answer', () => { chooseImplement(); page.WithOrWithoutTractor.set(undefined); }, 'Please Select Farm Implement Yes/No With Tractor .'],
    ['"No" and no date', () => chooseImplement('0'), 'Please Select From  Date.'],
    ['no to date', () => { chooseImplement(); page.setFromDate('2030-01-05'); }, 'Please Select To  Date.'],
    ['hourly, no from time', () => { chooseImplement(); page.selectFilterType('hourly', '2'); page.setFromDate('2030-01-05'); }, 'Please Select From Time.'],
    ['hourly, no to time', () => { chooseImplement(); page.selectFilterType('hourly', '2'); page.setFromDate('2030-01-05'); page.setFromTime('09:00'); }, 'Please Select To Time.'],
    ['acre, no area', () => { chooseImplement(); page.selectFilterType('acre', '3'); page.setFromDate('2030-01-05'); page.to_date.set('2030-01-06'); }, 'Please Enter Total Area want to work'],
    ['acre, area 0', () => { chooseImplement(); page.selectFilterType('acre', '3'); page.setFromDate('2030-01-05'); page.to_date.set('2030-01-06'); page.land_area.set('0'); }, 'Please Enter Total Area want to work'],
    ['acre, area "."', () => { chooseImplement(); page.selectFilterType('acre', '3'); page.setFromDate('2030-01-05'); page.to_date.set('2030-01-06'); page.land_area.set('.'); }, 'Please Enter Total Area want to work'],
    [
      'hourly, a complete extra row and an empty one',
      () => {
        chooseImplement();
        page.selectFilterType('hourly', '2');
        page.setFromDate('2030-01-05');
        page.setFromTime('09:00');
        page.to_time.set('10:00');
        // The first extra row can be opened because the main row is complete. It is then filled
        // in, and the second call opens another row that stays empty, so the message comes from
        // that row although the main date is set.
        page.addmore();
        page.slots.setRow(0, { date: '2030-01-06', fromTime: '09:00', toTime: '11:00' });
        page.addmore();
      },
      'Please Select From  Date.',
    ],
  ])('"Find CHC" with %s stops at its check and stores nothing', async (_case, setup, message) => {
    open();
    setup();
    expect(await findChc()).toBe(message);
    // A failed check must leave neither criteria in the store nor a dialog on screen.
    expect(env.store.data.has('implementCHC')).toBe(false);
    expect(env.modals.created).toHaveLength(0);
  });

  // The first half runs on the day basis, which has a to date, and the second on the hourly basis,
  // which has a to time. Moving the start from 09:00 to 09:30 drops the 10:00 end even though it
  // would still lie later.
  it('a new from date clears the to date, a new from time the to time', () => {
    open();
    page.setFromDate('2030-01-05');
    page.to_date.set('2030-01-09');
    page.setFromDate('2030-01-06');
    expect(page.to_date()).toBeUndefined();
    page.selectFilterType('hourly', '2');
    page.setFromTime('09:00');
    page.to_time.set('10:00');
    page.setFromTime('09:30');
    expect(page.to_time()).toBeUndefined();
  });

  // The first two cases differ in the basis id: the number 1 before any tap, the text "1" after
  // returning to the day tile. `amountAccRent` appears for the day basis but not for acre or
  // hourly, and a crop or description that was not entered has no key.
  it.each([
    [
      'the untouched day basis',
      () => { page.setFromDate('2030-01-05'); page.to_date.set('2030-01-07'); },
      {
        imp_id: 1681, rentType_id: 1, fromDate: '2030/01/05', toDate: '2030/01/07',
        FarmerBookingDate: [{ rentFromDt: '2030/01/05', rentToDt: '2030/01/07', rentFromTime: '', rentToTime: '' }],
        selectedImplementtype: '168', selectedImplementBHP: 0, ImplementWithTractor: '0', amountAccRent: '',
      },
    ],
    [
      'hourly, then day again',
      () => { page.selectFilterType('hourly', '2'); page.selectFilterType('day', '1'); page.setFromDate('2030-01-05'); page.to_date.set('2030-01-05'); },
      {
        imp_id: 1681, rentType_id: '1', fromDate: '2030/01/05', toDate: '2030/01/05',
        FarmerBookingDate: [{ rentFromDt: '2030/01/05', rentToDt: '2030/01/05', rentFromTime: '', rentToTime: '' }],
        selectedImplementtype: '168', selectedImplementBHP: 0, ImplementWithTractor: '0', amountAccRent: '',
      },
    ],
    [
      'acre with an area, a description and a crop',
      () => {
        page.selectFilterType('acre', '3');
        page.setFromDate('2030-01-05');
        page.to_date.set('2030-01-06');
        page.land_area.set('2.5');
        page.description.set('near the canal');
        page.selectedCrop.choose(21);
      },
      {
        imp_id: 1681, rentType_id: '3', fromDate: '2030/01/05', toDate: '2030/01/06', land_area: 2.5,
        FarmerBookingDate: [{ rentFromDt: '2030/01/05', rentToDt: '2030/01/06', rentFromTime: '', rentToTime: '' }],
        selectedImplementtype: '168', selectedImplementBHP: 0, ImplementWithTractor: '0', desc: 'near the canal', crop_id: 21,
      },
    ],
    [
      'hourly with two rows, after a beegha area was typed',
      () => {
        // The area typed on the beegha basis survives the switch to hourly, so the record holds
        // `land_area` 4 even though the hourly basis does not ask for an area.
        page.selectFilterType('beegha', '5');
        page.land_area.set('4');
        page.selectFilterType('hourly', '2');
        page.setFromDate('2030-01-05');
        page.setFromTime('09:00');
        page.to_time.set('12:00');
        page.addmore();
        // Extra row 0 becomes slot 1, since the main row takes position 0. The time 14:00:30 keeps
        // its seconds, while 16:00 is stored as 16:00:00.
        page.slots.setRow(0, { date: '2030-01-06', fromTime: '14:00:30', toTime: '16:00' });
      },
      {
        imp_id: 1681, rentType_id: '2', land_area: 4,
        FarmerBookingDate: [
          { name: 0, rentFromDt: '2030/01/05', rentToDt: '', rentFromTime: '09:00:00', rentToTime: '12:00:00' },
          { name: 1, rentFromDt: '2030/01/06', rentToDt: '', rentFromTime: '14:00:30', rentToTime: '16:00:00' },
        ],
        selectedImplementtype: '168', selectedImplementBHP: 0, ImplementWithTractor: '0',
      },
    ],
  ])('stores the criteria of %s, keys in order, then opens the search', async (_case, setup, expected) => {
    open();
    chooseImplement();
    setup();
    expect(await findChc()).toBeUndefined();
    // Comparing the JSON texts makes the order of the keys count, which `toEqual` would ignore.
    expect(JSON.stringify(stored())).toBe(JSON.stringify(expected));
    const setAt = env.store.log.indexOf('set:implementCHC');
    expect(setAt).toBeGreaterThanOrEqual(0);
    expect(env.modals.last?.options['cssClass']).toBe('search-modal-css');
    expect(env.modals.last?.presented).toBe(true);
  });

  // Slots are built afresh on each attempt. If they were added to a kept list, the second record
  // would hold two slots instead of one.
  it('"Find CHC" twice stores the same slots both times', async () => {
    open();
    chooseImplement();
    page.selectFilterType('hourly', '2');
    page.setFromDate('2030-01-05');
    page.setFromTime('09:00');
    page.to_time.set('12:00');
    await findChc();
    const first = stored();
    // The first dialog is closed before the second attempt, as the form lies under it.
    await env.modals.last!.dismiss();
    await findChc();
    expect(stored()).toEqual(first);
    expect((first['FarmerBookingDate'] as unknown[]).length).toBe(1);
  });

  it('type 167 offers the power classes; a new type clears the implement and hides and clears them', () => {
    open();
    page.selectedImplementtype.choose(167);
    // This answers the request sent on the change of type. Choosing implement 1671 below sends
    // another one.
    backendCall(env.http, 'GetBHPofTractor').flush(okReply([{ AgriLovValuesId: 901, AgriLovEn: 'Up to 35', AgriLovHi: '35 तक' }]));
    backendCall(env.http, 'GetCHCEquipments').flush(okReply([{ FarmImplementsMachineryId: 1671, FarmImplementsMachineryEn: 'T', FarmImplementsMachineryHi: 'ट' }]));
    page.selectedImplement.choose(1671);
    // The request repeated for the new implement is taken but not answered, so the power classes
    // remain hidden on the next line.
    expect(paramsOf(backendCall(env.http, 'GetBHPofTractor'))).toEqual({ type: 167 });
    expect(page.enableboth()).toBe(false);
    page.selectedImplementBHP.choose(901);
    page.selectedImplementtype.choose('168');
    expect(page.selectedImplement.value()).toBeUndefined();
    expect(page.enableboth()).toBe(false);
    // The cleared power class is the empty text, whereas the cleared implement is undefined.
    expect(page.selectedImplementBHP.value()).toBe('');
    expect(backendCalls(env.http, 'GetBHPofTractor')).toHaveLength(0);
  });

  it('a late implement list of an earlier type is dropped', () => {
    open();
    page.selectedImplementtype.choose(167);
    // Takes the power class request out of the way; it is left unanswered because only the
    // implement lists matter here.
    backendCalls(env.http, 'GetBHPofTractor');
    const early = backendCall(env.http, 'GetCHCEquipments');
    page.selectedImplementtype.choose('168');
    const late = backendCall(env.http, 'GetCHCEquipments');
    // The replies come in reverse order: the list of type 168 first, then that of the abandoned
    // type 167. The second must not overwrite the first.
    late.flush(okReply([{ FarmImplementsMachineryId: 1681, FarmImplementsMachineryEn: 'Rotavator', FarmImplementsMachineryHi: 'रोटावेटर' }]));
    early.flush(okReply([{ FarmImplementsMachineryId: 1671, FarmImplementsMachineryEn: 'T', FarmImplementsMachineryHi: 'ट' }]));
    expect(page.implementList.rows().map((r) => r.FarmImplementsMachineryId)).toEqual([1681]);
  });
});
