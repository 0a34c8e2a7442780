// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { VideoPlayer } from '../../../platform/video_player';
import { PageEnum } from '../../../widget/base/event/page_event';
import { ProductModel } from '../../../widget/net/model/ProductModel';
import { ServiceError } from '../../../widget/net/net_error';
import { Repository } from '../../../widget/net/repository/repository';
import * as toast from '../../../widget/toast/toast';

import { ProductDetailBloc } from './ProductDetailBloc';
import { productPriceText, ratingWord } from './product_view';

/**
 * Loose on purpose of the fixtures: raw answers can leave out fields or hold wrong shapes that a
 * typed record would not allow.
 */
type Json = Record<string, unknown>;

const option = (slug: string, name = slug) => ({ term_id: 1, name, slug });

/**
 * With empty flags the attribute is visible but takes no part in variations, so it belongs to the
 * parameters sheet alone. Options are given as slugs, and their names are the same text.
 */
function attribute(
  slug: string,
  options: string[],
  flags: { visible?: boolean; variation?: boolean },
) {
  return {
    id: 1,
    name: slug,
    slug,
    visible: flags.visible ?? true,
    variation: flags.variation ?? false,
    options: options.map((o) => option(o)),
  };
}

/**
 * The price follows from the id: variation 2 costs '20'. Without a picture the image field is
 * undefined, as for a variation that has none.
 */
function variation(id: number, attrs: Record<string, string>, picture?: string, visible = true) {
  return {
    id,
    price: String(id * 10),
    visible,
    image: picture ? [{ full: { url: picture, width: 10, height: 10 } }] : undefined,
    attributes: Object.fromEntries(
      Object.entries(attrs).map(([key, value]) => [key, { id: 1, name: key, option: value }]),
    ),
  };
}

/**
 * A variable product with no attributes, variations or videos. The extra fields are spread last,
 * so they replace the defaults as well as add to them.
 */
function detail(extra: Json = {}): Json {
  return {
    id: 7,
    name: '电机',
    type: 'variable',
    price: '10',
    min_price: '10',
    max_price: '20',
    total_sales: 3,
    related_ids: [8, 9],
    images: [{ full: { url: 'http://x/1.png', width: 400, height: 300 } }],
    ...extra,
  };
}

/**
 * Resolves to the pair the repository gives, the parsed model and its raw JSON. Parsing happens
 * here, once, so repeated loads under one call receive the same model object.
 */
function answerWith(raw: Json) {
  vi.spyOn(Repository, 'getProductById').mockResolvedValue([ProductModel.fromJson(raw), raw]);
}

beforeEach(() => {
  // getProductById also starts these secondary loads, so they get empty answers by default and no
  // test reaches the network. Single tests override them.
  vi.spyOn(Repository, 'getRalateProducts').mockResolvedValue([]);
  vi.spyOn(Repository, 'getReviewsList').mockResolvedValue([]);
  // jsdom does not implement media playback, so pause and load are replaced on the prototype for
  // the players that the bloc creates.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('loading a product', () => {
  it('gives a product without attributes or variations empty choice fields', async () => {
    answerWith(detail({ type: 'simple' }));
    const product = await new ProductDetailBloc().getProductById('7');
    expect(product.attributesList).toEqual([]);
    expect(product.variablesList).toEqual([]);
    // Spreading the map gives its entries, so this expects no attribute keys at all.
    expect([...(product.slugVariateAttributeMap ?? [])]).toEqual([]);
    expect(product.productImages).toEqual([{ url: 'http://x/1.png', width: 400, height: 300 }]);
  });

  // The two attributes cover opposite cases. The first takes part in variations but is hidden, and
  // hiding wins; the second is visible but has no variation role, so it appears in the sheet and
  // not in the chooser.
  it('drops hidden attributes from both the sheet and the chooser', async () => {
    answerWith(
      detail({
        attributes: {
          a: attribute('pa_internal', ['x'], { visible: false, variation: true }),
          b: attribute('pa_brand', ['岚川'], {}),
        },
      }),
    );
    const bloc = new ProductDetailBloc();
    const product = await bloc.getProductById('7');
    expect(bloc.visibleAttributes.map((a) => a.slug)).toEqual(['pa_brand']);
    expect(product.attributesList).toEqual([]);
  });

  // Green is offered by the attribute but used by no variation. It stays in the option list,
  // disabled and without a picture, and is missing from the slug map.
  it('keeps the options the variations use, enables them and puts pictures on them', async () => {
    answerWith(
      detail({
        attributes: { color: attribute('color', ['red', 'blue', 'green'], { variation: true }) },
        variations: [
          variation(1, { color: 'red' }, 'http://x/red.png'),
          variation(2, { color: 'blue' }, 'http://x/blue.png'),
        ],
      }),
    );
    const product = await new ProductDetailBloc().getProductById('7');
    expect(product.slugVariateAttributeMap?.get('color')).toEqual(['red', 'blue']);
    const options = product.attributesList![0].options!;
    expect(options.map((o) => o.isEnable)).toEqual([true, true, false]);
    expect(options.map((o) => o.isSingleAttribute)).toEqual([true, true, false]);
    expect(options.map((o) => o.imageUrl)).toEqual([
      'http://x/red.png',
      'http://x/blue.png',
      undefined,
    ]);
    // The key must exist with the value undefined, meaning that a choice is required and none is
    // made yet. Comparing entries shows this, whereas get('color') would give undefined for a
    // missing key too.
    expect([...product.selectedAttributeItemMap!]).toEqual([['color', undefined]]);
  });

  // The variation does have a picture, but it belongs to red and s together, so neither option can
  // claim it alone.
  it('puts no picture on any option when two attributes tell the variations apart', async () => {
    answerWith(
      detail({
        attributes: {
          color: attribute('color', ['red'], { variation: true }),
          size: attribute('size', ['s'], { variation: true }),
        },
        variations: [variation(1, { color: 'red', size: 's' }, 'http://x/red.png')],
      }),
    );
    const product = await new ProductDetailBloc().getProductById('7');
    const flags = product.attributesList!.flatMap((a) =>
      a.options!.map((o) => o.isSingleAttribute),
    );
    expect(flags).toEqual([false, false]);
  });

  it('rebuilds the choice on a second load instead of adding to it', async () => {
    answerWith(
      detail({
        attributes: { color: attribute('color', ['red', 'blue'], { variation: true }) },
        variations: [variation(1, { color: 'red' }), variation(2, { color: 'blue' })],
      }),
    );
    const bloc = new ProductDetailBloc();
    const first = await bloc.getProductById('7');
    // Leaves a choice behind on the shared model. The second load has to clear it and has to end
    // with two variations, not four.
    first.selectedAttributeItemMap!.set('color', 'red');
    const second = await bloc.getProductById('7');
    expect(second.variablesList).toHaveLength(2);
    expect([...second.selectedAttributeItemMap!]).toEqual([['color', undefined]]);
  });

  // Both addresses are given different values so that a player fed from "url" would fail the test.
  it('makes one player per video, fed with the entry\'s "image" address', async () => {
    answerWith(
      detail({
        zav_videos: [
          { image: 'http://x/a.mp4', url: 'u1' },
          { image: 'http://x/b.mp4', url: 'u2' },
        ],
      }),
    );
    const product = await new ProductDetailBloc().getProductById('7');
    const players = product.videoControllers as VideoPlayer[];
    expect(players.map((p) => p.source)).toEqual(['http://x/a.mp4', 'http://x/b.mp4']);
    // Replaces the earlier answer with one that has no videos; the result must then be an empty
    // list and not undefined.
    answerWith(detail());
    expect((await new ProductDetailBloc().getProductById('7')).videoControllers).toEqual([]);
  });

  it('asks for the related products by id and posts content', async () => {
    answerWith(detail());
    const bloc = new ProductDetailBloc();
    await bloc.getProductById('7');
    // The ids arrive as the numbers 8 and 9 and are sent on as strings.
    expect(Repository.getRalateProducts).toHaveBeenCalledWith(['8', '9']);
    expect(bloc.lastPageEvent?.status).toBe(PageEnum.showContent);
  });

  // Each row holds a function, because the table is built before the tests run: the spy must be
  // installed inside its own test, after beforeEach. The empty array in the first row stands for a
  // refusal, as it carries no model.
  it.each([
    ['a refused answer', () => vi.spyOn(Repository, 'getProductById').mockResolvedValue([])],
    [
      'a failed answer',
      () =>
        vi
          .spyOn(Repository, 'getProductById')
          .mockRejectedValue(new ServiceError('status', {}, 500)),
    ],
    ['a variation of the wrong shape', () => answerWith(detail({ variations: [{ id: 'x' }] }))],
  ])('fails on %s and publishes nothing', async (_, arrange) => {
    arrange();
    const bloc = new ProductDetailBloc();
    await expect(bloc.getProductById('7')).rejects.toBeInstanceOf(Error);
    // Neither a record nor a page event may remain. The rejection is the one signal, and the page
    // turns it into its error view.
    expect(bloc.product).toBeUndefined();
    expect(bloc.lastPageEvent).toBeUndefined();
  });
});

describe('secondary loads', () => {
  it('toasts a failed related-products load and leaves the page status alone', async () => {
    const shown = vi.spyOn(toast, 'showBottomToast');
    vi.spyOn(Repository, 'getRalateProducts').mockRejectedValue(
      new ServiceError('noAnswer', undefined, 666),
    );
    const bloc = new ProductDetailBloc();
    // Gives the page a content status first, so the last check can show that the failed load did
    // not replace it.
    bloc.postPageContent();
    await bloc.getRalateProductData(['1']);
    expect(shown).toHaveBeenCalledWith('网络连接失败,请检查网络');
    expect(bloc.lastPageEvent?.status).toBe(PageEnum.showContent);
  });

  it('copies the favourite answer into the loaded record and publishes it again', async () => {
    answerWith(detail({ in_favor: false }));
    const bloc = new ProductDetailBloc();
    const product = await bloc.getProductById('7');
    vi.spyOn(Repository, 'setFavorite').mockResolvedValue(true);
    const seen: unknown[] = [];
    // Subscribing after the load delivers the current record at once, and the favourite answer
    // delivers it a second time, hence two entries. Both are the same object, changed in place.
    bloc.productStream.subscribe((p) => seen.push(p));
    await bloc.setProductFavorate(product);
    expect(product.inFavor).toBe(true);
    expect(seen).toEqual([product, product]);
  });

  it('keeps the heart when the favourite call fails', async () => {
    answerWith(detail({ in_favor: true }));
    const bloc = new ProductDetailBloc();
    const product = await bloc.getProductById('7');
    vi.spyOn(Repository, 'setFavorite').mockRejectedValue(new ServiceError('status', {}, 500));
    const shown = vi.spyOn(toast, 'showBottomToast');
    // Awaited without a rejects check: the bloc handles the failure itself and resolves, which the
    // page needs in order to close its progress dialog.
    await bloc.setProductFavorate(product);
    expect(product.inFavor).toBe(true);
    expect(shown).toHaveBeenCalledWith('服务器异常,请稍后再试!');
  });

  it('keeps the heart and says so when the answer does not tell the favourite', async () => {
    answerWith(detail({ in_favor: true }));
    const bloc = new ProductDetailBloc();
    const product = await bloc.getProductById('7');
    // Undefined means the answer did not say, which differs from false: treating it as false would
    // wrongly clear the heart.
    vi.spyOn(Repository, 'setFavorite').mockResolvedValue(undefined);
    const shown = vi.spyOn(toast, 'showBottomToast');
    await bloc.setProductFavorate(product);
    expect(product.inFavor).toBe(true);
    expect(shown).toHaveBeenCalledWith('数据异常,请稍后再试');
  });

  it('publishes nothing after dispose', async () => {
    const bloc = new ProductDetailBloc();
    let release!: (v: never[]) => void;
    // The promise executor runs at once, so release is already set here. Holding the answer back
    // lets dispose happen while the request is still pending.
    vi.spyOn(Repository, 'getRalateProducts').mockReturnValue(new Promise((r) => (release = r)));
    const loading = bloc.getRalateProductData([]);
    bloc.dispose();
    release([]);
    await loading;
    // Subscribes after the late answer has come in, so a value that had slipped through and been
    // kept by the stream would show up here.
    const seen: unknown[] = [];
    bloc.relateProductStream.subscribe({ next: (v) => seen.push(v) });
    expect(seen).toEqual([]);
  });
});

describe('texts', () => {
  const product = (fields: Partial<ProductModel>) => Object.assign(new ProductModel(), fields);

  // A range appears when a variable product's two limits differ; equal limits, 15 and 15, collapse
  // to one price. A simple product ignores the limits and shows 468, and a missing price leaves
  // just the currency sign.
  it.each([
    [{ type: 'variable', minPrice: '10', maxPrice: '20', price: '10' }, '¥10 - 20'],
    [{ type: 'variable', minPrice: '15', maxPrice: '15', price: '15' }, '¥15'],
    [{ type: 'simple', minPrice: '1', maxPrice: '2', price: '468' }, '¥468'],
    [{ type: 'simple' }, '¥'],
  ])('the price of %o reads %s', (fields, text) => {
    expect(productPriceText(product(fields))).toBe(text);
  });

  // Zero and below give no word, and ratings above five are held at the top word, so 7 reads like
  // 5.
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '失望'],
    [3, '满意'],
    [5, '超爱'],
    [7, '超爱'],
  ])('rating %s reads %s', (rating, word) => {
    expect(ratingWord(rating)).toBe(word);
  });
});
