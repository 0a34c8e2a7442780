/*
 * Tests the home page against made-up layouts: which module feeds which section, where links lead,
 * the featured tabs, refreshes and failed loads. A layout is a list of 41 modules in which the
 * position gives a module its meaning, so a test fills the positions it cares about and leaves the
 * others empty. The page gets the layout from its bloc through a replaced `getHomeData`, and the
 * pages it opens are replaced by simple ones that show or record their props. Link parsing and the
 * picture names are also tested directly as functions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FilterBean } from '../../domain/FilterBean';
import { preload } from '../../test/preload';
import { preloadRoutes } from '../../widget/navigator/route_table';
import { BlocProvider } from '../../widget/base/bloc/bloc_provider';
import { ProductModel } from '../../widget/net/model/ProductModel';
import { ServiceError } from '../../widget/net/net_error';
import { Repository } from '../../widget/net/repository/repository';
import { ResultData } from '../../widget/net/result_data';
import { renderPage } from '../MainProductsView/test_support';

import { MainListBloc } from './bloc/MainListBloc';
import { categoryIdFromUrl, filtersFromLink, getIdFromUrl } from './home_links';
import { HOME_TEMPLATE, MainListPage, pictureLabels } from './MainListPage';

/**
 * Vitest moves the `vi.mock` calls to the top of the module, and `vi.hoisted` moves this array up
 * with them so that their factories can refer to it. The tests share the array, so one that reads
 * it empties it first.
 */
const grid = vi.hoisted(() => ({ opened: [] as unknown[] }));

// The pages the sections open: stand-ins that show what they were opened with.
vi.mock('../ProductGridView/ProductGridView', () => ({
  ProductGridView: (props: Record<string, unknown>) => {
    // Runs on each render, so one opened grid can leave several records; the newest is at the end.
    grid.opened.push(props);
    return <p>商品网格</p>;
  },
}));
vi.mock('../ProductDetailPage/ProductDetailPage', () => ({
  // The id is part of the text, so 商品123 on screen proves both that the page opened and for which
  // product.
  ProductDetailPage: ({ productId }: { productId: string }) => <p>{`商品${productId}`}</p>,
}));

preload(() => preloadRoutes('ProductDetailPage', 'ProductGridView'));

// Every section is near: the sections below the first screen are drawn as they come near,
// which needs layout (the browser tests see that); here they are all on screen at once.
beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      /**
       * Reports the target as visible within the `observe` call itself, where a browser would call
       * back later.
       */
      observe(target: Element) {
        this.callback(
          [{ target, isIntersecting: true } as IntersectionObserverEntry],
          this as unknown as IntersectionObserver,
        );
      }
      unobserve() {}
      disconnect() {}
    },
  );
  // Vitest runs a function returned from `beforeEach` after the test, which removes the fake
  // observer again.
  return () => vi.unstubAllGlobals();
});

/**
 * A raw product as it stands in a layout. `extra` is spread last, so it can replace a default as
 * well as add a field.
 */
function item(id: number, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    type: 'simple',
    price: '10',
    on_sale: false,
    images: [{ single: { url: `http://img/${id}.png` } }],
    ...extra,
  };
}

/** A layout with content at the given positions and empty modules elsewhere. */
function layout(content: Record<number, Record<string, unknown>>) {
  // Positions 0 to 40: layout({ 2: x }) has x at index 2 and empty modules at the other 40.
  return {
    modules: Array.from({ length: 41 }, (_, i) => content[i] ?? { name: 'empty', data: [] }),
  };
}

/**
 * Keeps one bloc across renders. Tests that refresh make their own bloc instead, because they have
 * to call it from outside.
 */
function Home() {
  const [bloc] = useState(() => new MainListBloc());
  return (
    <BlocProvider bloc={bloc}>
      <MainListPage />
    </BlocProvider>
  );
}

/**
 * Gives the same answer to each load; tests in which a second load must differ set up the spy
 * themselves.
 */
function answer(body: unknown) {
  return vi.spyOn(Repository, 'getHomeData').mockResolvedValue(new ResultData(body, true, 200));
}

describe('the layout template', () => {
  it('shows each section from its position and never reads modules 0, 7, 8 and 39', async () => {
    // The empty `more_text` makes the section header fall back to 查看更多, while module 11 below
    // brings its own 更多新品.
    const title = { fields: { title: 'x', more_text: '', link: '/p?orderby=popularity' } };
    answer(
      layout({
        0: { fields: { content: '位置零' } },
        2: { fields: { content: '岚川新品发布', url: 'http://news/1' } },
        3: { fields: { nav: [{ image: 'http://img/n.png', title: '电机', url: '/c?id=15' }] } },
        5: title,
        7: { data: [item(70, '不该出现')] },
        11: { fields: { more_text: '更多新品', link: '' } },
        12: { data: [item(1, '三相电机'), item(2, '水泵')] },
        39: { data: [item(39, '也不该出现')] },
      }),
    );
    renderPage(<Home />);
    expect(await screen.findByText('岚川新品发布')).toBeInTheDocument();
    expect(screen.getByText('商城资讯')).toBeInTheDocument();
    expect(screen.getByText('电机')).toBeInTheDocument();
    // The section title and the "more" text sit in the same button, so the name is matched by its
    // beginning alone.
    expect(
      within(screen.getByRole('button', { name: /^人气产品/ })).getByText('查看更多'),
    ).toBeInTheDocument();
    // The sections below follow once the first screen's pictures are in.
    expect(
      within(await screen.findByRole('button', { name: /^当季新品/ })).getByText('更多新品'),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '三相电机' })).toBeInTheDocument();
    // Checked last, when the lower sections have been drawn, so that a missing text means left out
    // and not merely late.
    for (const hidden of ['位置零', '不该出现', '也不该出现']) {
      expect(screen.queryByText(hidden)).not.toBeInTheDocument();
    }
  });

  it('opens the filtered grid under the section title with the link’s filters', async () => {
    answer(
      layout({ 9: { fields: { more_text: '抢', link: '/p/products?on_sale=true&tag=hot' } } }),
    );
    // Drops what earlier tests recorded, so the last entry has to come from this tap.
    grid.opened.length = 0;
    renderPage(<Home />);
    fireEvent.click(await screen.findByRole('button', { name: /^秒杀好物/ }));
    expect(await screen.findByText('商品网格')).toBeInTheDocument();
    // The grid is titled 秒杀好物 after the section, not 抢 after the layout's own text. The query
    // on_sale=true&tag=hot becomes two filters in the same order.
    expect(grid.opened.at(-1)).toMatchObject({
      mode: 'FilterProductsGrid',
      title: '秒杀好物',
      filters: [new FilterBean('on_sale', 'on_sale', 'true'), new FilterBean('tag', 'tag', 'hot')],
    });
  });

  it('shows the featured tabs: tab 0 with its own products at once, another after loading its category', async () => {
    answer(
      layout({
        40: {
          categories: [
            { id: 15, name: '电机' },
            { id: 16, name: '水泵' },
          ],
          data: [item(5, '精选电机')],
        },
      }),
    );
    const load = vi
      .spyOn(Repository, 'getCategoryProductsList')
      .mockResolvedValue([
        Object.assign(new ProductModel(), { id: 9, name: '离心泵', type: 'simple' }),
      ]);
    renderPage(<Home />);
    expect(await screen.findByRole('link', { name: '精选电机' })).toBeInTheDocument();
    expect(screen.getByText('精选商品')).toBeInTheDocument();
    // The layout already carried the products of tab 0, so showing that tab must not cost a
    // request.
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '水泵' }));
    expect(await screen.findByRole('link', { name: '离心泵' })).toBeInTheDocument();
    // 16 is the id of the tapped category 水泵, the second in the layout.
    expect(load).toHaveBeenCalledWith(1, 16);
  });
  it('redraws with the refreshed layout, also the products of tab 0', async () => {
    // Puts the name into both the news line and the product of tab 0, so one refresh can be
    // followed in two places.
    const strip = (name: string) =>
      new ResultData(
        layout({
          2: { fields: { content: `资讯${name}` } },
          40: { categories: [{ id: 15, name: '电机' }], data: [item(5, name)] },
        }),
        true,
        200,
      );
    // The first answer serves the load the page makes on opening, the second the direct call to
    // the bloc below.
    vi.spyOn(Repository, 'getHomeData')
      .mockResolvedValueOnce(strip('旧电机'))
      .mockResolvedValueOnce(strip('新电机'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bloc = new MainListBloc();
    renderPage(
      <BlocProvider bloc={bloc}>
        <MainListPage />
      </BlocProvider>,
    );
    expect(await screen.findByRole('link', { name: '旧电机' })).toBeInTheDocument();
    await act(() => bloc.getMainHomeData());
    expect(await screen.findByText('资讯新电机')).toBeInTheDocument();
    expect(await screen.findByRole('link', { name: '新电机' })).toBeInTheDocument();
    // The category id is 15 in both layouts, so the tab has to notice the new products themselves;
    // if it kept those of its first render, the old one would still be here.
    expect(screen.queryByRole('link', { name: '旧电机' })).not.toBeInTheDocument();
  });
});

describe('a failed load', () => {
  it('shows the error view, and a tap on it loads again', async () => {
    // The answers are used up in order: the load on opening fails and the one after the tap
    // succeeds, which makes the two calls counted at the end.
    const get = vi
      .spyOn(Repository, 'getHomeData')
      .mockRejectedValueOnce(new ServiceError('noAnswer', undefined, 666))
      .mockResolvedValueOnce(
        new ResultData(layout({ 2: { fields: { content: '恢复了' } } }), true, 200),
      );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage(<Home />);
    fireEvent.click(await screen.findByText('服务器异常,请稍后再试!'));
    expect(await screen.findByText('恢复了')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('treats an answer that is no layout as a failure', async () => {
    // The request itself succeeds here with a plain string as its body, so the failure has to come
    // from reading it as a layout.
    answer('<html>');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderPage(<Home />);
    expect(await screen.findByText('服务器异常,请稍后再试!')).toBeInTheDocument();
  });

  it('keeps the layout on screen when a refresh fails', async () => {
    // No page is drawn in this test; it reads the state and the last page event straight from the
    // bloc.
    const bloc = new MainListBloc();
    vi.spyOn(Repository, 'getHomeData')
      .mockResolvedValueOnce(
        new ResultData(layout({ 2: { fields: { content: '第一次' } } }), true, 200),
      )
      .mockRejectedValueOnce(new ServiceError('timeout', undefined, -2));
    await bloc.getMainHomeData();
    // A failed refresh must resolve rather than reject, so a caller needs no catch of its own.
    await expect(bloc.getMainHomeData()).resolves.toBeUndefined();
    expect(bloc.homeData?.modules?.[2].fields?.content).toBe('第一次');
    // An error event here would mean that the failed refresh had replaced a layout that is still
    // good to show.
    expect(bloc.lastPageEvent?.status).toBe('showContent');
  });
});

describe('links of the layout', () => {
  // In these rows the id is the text after the first equals sign, whichever parameter that belongs
  // to: "/a?x=1&id=5" gives "1&id=5". A link without an equals sign is returned whole.
  it.each([
    ['/pages/product?id=123', '123'],
    ['/a?x=1&id=5', '1&id=5'],
    ['77', '77'],
  ])('takes the id of %s as %s', (link, id) => {
    expect(getIdFromUrl(link)).toBe(id);
  });

  // A category id has to be a number, so "abc" and an empty link give undefined rather than NaN or
  // 0.
  it.each([
    ['/c?id=15', 15],
    ['/c?id=abc', undefined],
    ['', undefined],
  ])('reads the category of %j as %s', (link, id) => {
    expect(categoryIdFromUrl(link)).toBe(id);
  });

  // A parameter's name fills the first two fields of its filter and its value the third. Without
  // an equals sign the name also serves as the value, so "?flag" gives "flag" three times. Encoded
  // values are decoded, here %E7%83%AD to 热, and a link without a query gives an empty list.
  it.each([
    ['/p?k1=v1&k2=v2', [new FilterBean('k1', 'k1', 'v1'), new FilterBean('k2', 'k2', 'v2')]],
    ['/p/products', []],
    ['/p?flag', [new FilterBean('flag', 'flag', 'flag')]],
    ['/p?tag=%E7%83%AD', [new FilterBean('tag', 'tag', '热')]],
  ])('reads the filters of %s', (link, filters) => {
    expect(filtersFromLink(link)).toEqual(filters);
  });
});

it('opens the news line only for a web address, in the web view', async () => {
  // A script address stands for the links that are not web addresses, which the tap must ignore.
  answer(layout({ 2: { fields: { content: '看新闻', url: 'javascript:alert(1)' } } }));
  const { nav } = renderPage(<Home />);
  fireEvent.click(await screen.findByText('看新闻'));
  // The one route is the home page itself, so the tap has pushed nothing.
  expect(nav.routes).toHaveLength(1);
});

it('opens the product page of a banner’s link id', async () => {
  // The picture's size in `meta` is JSON text inside the layout, not an object, and is passed in
  // that form here.
  answer(
    layout({
      1: {
        fields: {
          banner: [
            {
              image: 'http://img/b.png',
              url: '/pages/product?id=123',
              meta: '{"width":"750","height":"360"}',
            },
          ],
        },
      },
    }),
  );
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  renderPage(<Home />);
  // This banner has no title, so its button is found by its place in the row, 第 1 张.
  fireEvent.click(await screen.findByRole('button', { name: '第 1 张' }));
  expect(await screen.findByText('商品123')).toBeInTheDocument();
});

describe('names of the pictures that carry no text', () => {
  // The number counts pictures under a title, not positions: 17 is the first and 19 the third of
  // 爆款产品, while 29 is the fifth of 每日新品 although it lies eight positions after 21. Modules 14 and
  // 36 carry the bare title.
  it.each([
    [14, '必囤组合'],
    [17, '爆款产品1'],
    [19, '爆款产品3'],
    [21, '每日新品1'],
    [29, '每日新品5'],
    [36, '热搜好物'],
  ])('module %i is called "%s" after the title it stands under', (position, label) => {
    expect(pictureLabels(HOME_TEMPLATE).get(position)).toBe(label);
  });

  it('prefers the layout’s own text: the product a picture opens, a small banner’s title', async () => {
    // Module 17 opens a product and takes its name, while 18 has just an address and keeps the
    // label 爆款产品2. In module 36 the first banner goes by its own title, and the second, having
    // none, becomes 热搜好物2 after its place in the row.
    answer(
      layout({
        17: { fields: { image: 'http://img/17.png' }, data: [item(101, '三相电机')] },
        18: { fields: { image: 'http://img/18.png' }, data: [{ url: '/p?id=5' }] },
        21: { fields: { images: [{ image: 'http://img/21.png', url: '/c?id=3' }] } },
        36: {
          fields: {
            banner: [
              { image: 'http://img/a.png', url: '/c?id=1', title: '变频器' },
              { image: 'http://img/b.png', url: '/c?id=2' },
            ],
          },
        },
      }),
    );
    renderPage(<Home />);
    expect(await screen.findByRole('link', { name: '三相电机' })).toBeInTheDocument();
    for (const name of ['爆款产品2', '每日新品1']) {
      expect(screen.getByRole('link', { name })).toBeInTheDocument();
    }
    // The small banners are looked up as buttons, unlike the single pictures above, which are
    // links.
    for (const name of ['变频器', '热搜好物2']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
  });
});
