/*
 * Runs the mandi price page as a plain object against a faked backend, calling its entry hook and
 * choosers by hand. The setup answers the first price request with five fixed rows, so the tests
 * start from loaded lists. They check the choices offered, the narrowing by category, the search
 * with its loader, reloads and failures, and the date text. Tests that wait on the loader use fake
 * timers and restore the real ones in a finally block.
 */
import { TestEnv, backendCall, envelopeOf, failReply, networkError, okReply, settle, setupTestEnv, construct } from '../../../testing/test-env';
import { MandiBhavPage, SEARCH_LOADER_MS, dayMonthYear } from './mandi-bhav.page';

const price = (apmcName: string, Category: string, commodityName: string, modalPrice = 2000) => ({
  apmcName, Category, commodityName, minPrice: 1800, modalPrice, maxPrice: 2200, commodityUom: 'Quintal', tranDate: '2026-12-28T00:00:00',
});
/**
 * Wheat occurs at Sonpur for 2000 and at Alwar for 2100, so the modal prices tell which rows a
 * search returned. Kota has Beans and Cereals, so market and category together leave Maize alone.
 */
const prices = [
  price('Sonpur', 'Cereals', 'Wheat'),
  price('Kota', 'Beans', 'Gram'),
  price('Sonpur', 'Beans', 'Moong'),
  price('Alwar', 'Cereals', 'Wheat', 2100),
  price('Kota', 'Cereals', 'Maize'),
];

describe('MandiBhavPage', () => {
  let env: TestEnv;
  let page: MandiBhavPage;

  beforeEach(async () => {
    env = setupTestEnv();
    page = construct(() => new MandiBhavPage());
    page.ionViewWillEnter();
    const req = backendCall(env.http, 'getCommodityPriceAPI');
    expect([envelopeOf(req).srvnm, envelopeOf(req).srvparam]).toEqual(['CommonAPI', '{"type":"Alldetails"}']);
    req.flush(okReply(prices));
    await settle();
  });

  it('offers each market, category and commodity once, in order of first occurrence, unsorted', () => {
    expect(page.mandiList().map((r) => r.apmcName)).toEqual(['Sonpur', 'Kota', 'Alwar']);
    expect(page.categoryList().map((r) => r.Category)).toEqual(['Cereals', 'Beans']);
    expect(page.commodityList().map((r) => r.commodityName)).toEqual(['Wheat', 'Gram', 'Moong', 'Maize']);
  });

  // A market goes through the same narrowing step as a category, but that step stops while no
  // category is set, so Gram survives the choice of Kota. With Cereals set, choosing Sonpur clears
  // Wheat, although Sonpur has Wheat.
  it('a category narrows the commodities whatever the market, and clears a chosen commodity; a market alone changes nothing', () => {
    page.chooseCommodity('Gram');
    page.chooseMandi('Kota');
    expect(page.selectedCommodity()).toBe('Gram');
    expect(page.commodityList()).toHaveLength(4);
    page.chooseCategory('Cereals');
    expect(page.selectedCommodity()).toBeUndefined();
    expect(page.commodityList().map((r) => r.commodityName)).toEqual(['Wheat', 'Maize']);
    page.chooseCommodity('Wheat');
    page.chooseMandi('Sonpur');
    expect(page.selectedCommodity()).toBeUndefined();
  });

  // An absent key leaves its chooser uncalled, so the search is not limited by it. The last column
  // lists modal prices in row order.
  it.each<[string, Partial<Record<'mandi' | 'category' | 'commodity', string>>, number[]]>([
    ['nothing chosen', {}, [2000, 2000, 2000, 2100, 2000]],
    ['a commodity alone', { commodity: 'Wheat' }, [2000, 2100]],
    ['market and category', { mandi: 'Kota', category: 'Cereals' }, [2000]],
  ])('the search with %s shows the matching rows at once; the loader closes 1000 ms later', async (_n, chosen, modal) => {
    vi.useFakeTimers();
    try {
      if (chosen.mandi) page.chooseMandi(chosen.mandi);
      if (chosen.category) page.chooseCategory(chosen.category);
      if (chosen.commodity) page.chooseCommodity(chosen.commodity);
      page.findPricesByMandiCommodityCategory();
      // Read before any timer moves: the rows are set synchronously and only the loader waits.
      expect(page.filterCommodityList().map((r) => r.modalPrice)).toEqual(modal);
      const loader = env.loaders.last!;
      await vi.advanceTimersByTimeAsync(SEARCH_LOADER_MS + 300);
      expect(loader.dismissed).toBe(true);
      expect(env.alerts.created).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an empty result ends with "No record found." after the loader, also under placeholders; matching is case-sensitive', async () => {
    vi.useFakeTimers();
    try {
      env.common.loadingFlag = true;
      // The rows hold "Wheat", so the lower-case name matches none. At 999 ms nothing may be shown
      // yet; one more millisecond brings the message.
      page.chooseCommodity('wheat');
      page.findPricesByMandiCommodityCategory();
      await vi.advanceTimersByTimeAsync(SEARCH_LOADER_MS - 1);
      expect(env.alerts.created).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(env.alerts.last?.options['message']).toBe('कोई रिकॉर्ड नहीं मिला।');
    } finally {
      vi.useRealTimers();
    }
  });

  // Beans leaves two commodities, Gram and Moong, and the second reply brings back all four. The
  // refused and the broken call do not reach the code that fills the lists, so three markets
  // remain.
  it('a reload undoes the narrowing by category but keeps the choices; failures keep the lists', async () => {
    page.chooseCategory('Beans');
    page.ionViewWillEnter();
    backendCall(env.http, 'getCommodityPriceAPI').flush(okReply(prices));
    await settle();
    expect(page.commodityList()).toHaveLength(4);
    expect(page.selectedCategory()).toBe('Beans');
    page.ionViewWillEnter();
    backendCall(env.http, 'getCommodityPriceAPI').flush(failReply('Prices not published yet'));
    await settle();
    expect(env.alerts.last?.options['message']).toBe('Prices not published yet');
    page.ionViewWillEnter();
    networkError(backendCall(env.http, 'getCommodityPriceAPI'));
    await settle();
    expect(env.alerts.last?.options['header']).toBe('कनेक्ट नहीं हो सका !');
    expect(page.mandiList()).toHaveLength(3);
  });

  it.each([
    ['2026-12-28T00:00:00', '28-12-2026'],
    ['2026-01-05', '05-01-2026'],
    ['5/1/2026 12:00:00 AM', '05-01-2026'],
    ['28-12-2026', '28-12-2026'],
    ['yesterday', 'yesterday'],
  ])('the date %j is shown as %j', (text, shown) => {
    expect(dayMonthYear(text)).toBe(shown);
  });
});
