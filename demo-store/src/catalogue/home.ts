/*
 * Builds the answer that describes the home page: a fixed sequence of modules, filled with
 * products and categories from the catalogue and with pictures requested from the asset library.
 * Each position is first written in a short form that holds just what sets it apart, then the
 * finished list is checked for its length and expanded into full modules with the shared spacing
 * and style fields. Products named by id and categories named by slug have to exist in the
 * catalogue, while the product lists are sorted or filtered from it and simply come out shorter
 * when few products match.
 */
import { bannerSvg, zonesSvg } from '../assets/artwork';
import type { AssetLibrary } from '../assets/library';
import type { ProductKind } from '../assets/sketches';
import type { Catalogue, Product } from './catalogue';
import { onSale } from './catalogue';
import { categoryJson, layoutItem, productLink } from './productJson';

/**
 * A zero length with its unit, the number being text. The one object serves both sides of SPACING
 * and, through it, the margins of every module, so changing it in place would change them all.
 */
const PAIR = { v: '0', u: 'px' };
const SPACING = { r: PAIR, l: PAIR };

/**
 * What a position states for itself; `module` supplies the rest, so a spacer needs nothing but its
 * name.
 */
interface ModuleInput {
  name: string;
  fields?: Record<string, unknown>;
  /**
   * Layout items in the "products" and "tabs" modules, link areas in the "hotspot" and "image"
   * ones.
   */
  data?: object[];
  categories?: object[];
}

/**
 * Expands the short form to the full set of keys. Every key is present in every module: an omitted
 * `fields`, `data` or `categories` becomes an empty array, not a missing key.
 */
function module({ name, fields, data, categories }: ModuleInput): object {
  return {
    name,
    // The shop's PHP sends an empty array for a module without settings.
    fields: fields ?? [],
    categories: categories ?? [],
    bg: '#ffffff',
    ocss: '',
    icss: '',
    style: '',
    inner: '',
    m: SPACING,
    p: SPACING,
    data: data ?? [],
  };
}

function categoryLink(id: number): string {
  return `/pages/category/category?id=${id}`;
}

/**
 * The default applies only when `moreText` is left out. An empty string passed on purpose, as for
 * 爆款产品, stays empty.
 */
function title(text: string, link: string, moreText = '查看更多'): ModuleInput {
  return { name: 'title', fields: { title: text, more_text: moreText, link, type: 'products' } };
}

/** The home page as the store's operator has arranged it: what each position holds. */
export function homeLayout(catalogue: Catalogue, assets: AssetLibrary, newsUrl: string): object {
  // The "!" checks nothing at run time. The ids written out below, such as 101, 108 and 117, must
  // belong to products, since the link is built from the product found.
  const byId = (id: number) => catalogue.product(id)!;
  const ps = catalogue.products;
  // Sorts a copy, because `sort` works in place and would otherwise reorder the catalogue's own
  // list, which the filters below read in its original order. Products with equal sales keep that
  // order.
  const top = [...ps].sort((a, b) => b.totalSales - a.totalSales);
  const newest = [...ps].sort((a, b) => b.createdAt - a.createdAt);
  const sale = ps.filter(onSale);
  // Compares tag slugs, not the displayed names; a slug that no product carries gives an empty
  // list.
  const tagged = (slug: string) => ps.filter((p) => p.tags.some((t) => t.slug === slug));
  const items = (list: Product[]) => list.map(layoutItem);
  // The name becomes part of the picture's path, so "banner-1" is "home/banner-1.png". The drawing
  // is handed over as a function and is not run by this line. Each call below uses a name of its
  // own, which keeps the paths apart.
  const picture = (name: string, draw: () => string) => assets.picture(`home/${name}.png`, draw);
  const banner = (n: number, hue: number, head: string, sub: string, kinds: ProductKind[]) =>
    picture(`banner-${n}`, () => bannerSvg(750, 360, hue, head, sub, kinds));
  // The height is 300 unless given: the coupon picture passes 260 and the category strips pass
  // 200.
  const wide = (name: string, hue: number, head: string, kinds: ProductKind[], h = 300) =>
    picture(name, () => bannerSvg(750, h, hue, head, '岚川机电', kinds));
  // The rectangle is the same for every product, so only the position in `data` ties a link to a
  // drawn zone. In the popular products block, item 2 is product 101 and belongs to the motor zone
  // on top; reordering the items would send shoppers to the wrong product.
  const hotspot = (p: Product) => ({ x: 0, y: 0, w: 1, h: 1, url: productLink(p) });
  // `find` gives undefined for an unknown slug, and reading the picture, name or id of that result
  // then throws while the layout is being built.
  const cat = (slug: string) => catalogue.categories.find((c) => c.slug === slug)!;
  // Sent as JSON text, not as an object. The size repeats the 750 by 360 that `banner` draws, so
  // the two have to change together.
  const meta = JSON.stringify({ width: 750, height: 360 });

  // The order here is the order in the answer. Thirty-one modules are written out, and the
  // category block adds a strip and a product list for each of its five slugs: 31 + 5 × 2 = 41.
  // Those lists hold at most 5, 6, 5, 6 and 5 products, as `i % 2` alternates between 0 and 1.
  const modules: ModuleInput[] = [
    { name: 'search', fields: { title: '搜索', layout: 'normal', logo: assets.url('logo.png') } },
    {
      name: 'banner',
      fields: {
        autoplay: true,
        dots: true,
        banner: [
          {
            image: banner(1, 215, 'YE3超高效电机', 'IE3能效 全系升级', ['motor']),
            url: productLink(byId(101)),
            title: 'YE3超高效电机',
            sub: '能效升级',
            type: 'product',
            meta,
          },
          {
            image: banner(2, 150, 'LC200变频器', '节能30%', ['inverter']),
            url: productLink(byId(117)),
            title: 'LC200变频器',
            sub: '节能30%',
            type: 'product',
            meta,
          },
          {
            image: banner(3, 25, '水泵季', '低至8折', ['pump', 'pump']),
            url: productLink(byId(108)),
            title: '水泵季',
            sub: '低至8折',
            type: 'product',
            meta,
          },
          {
            image: banner(4, 330, '工具周', '20V无刷系列', ['tool']),
            url: '',
            title: '工具周',
            sub: '',
            type: 'none',
            meta,
          },
        ],
      },
    },
    {
      name: 'notice',
      fields: { content: '岚川机电2025春季新品发布：YE3电机全系能效升级', url: newsUrl },
    },
    {
      name: 'nav',
      fields: {
        column: '5',
        nav: ['motors', 'pumps', 'reducers', 'inverters', 'low-voltage'].map((slug) => ({
          image: cat(slug).image.single.url,
          title: cat(slug).name,
          url: categoryLink(cat(slug).id),
          meta: '',
        })),
      },
    },
    {
      name: 'coupon',
      fields: { image: wide('coupons', 0, '领券中心', ['motor', 'tool'], 260) },
    },
    title('人气产品', '/pages/products/products?orderby=popularity'),
    {
      name: 'hotspot',
      fields: {
        image: picture('hot-4', () =>
          zonesSvg(750, 620, 200, '人气产品', [
            { x: 0, y: 40, w: 750, h: 220, kind: 'motor' },
            { x: 0, y: 260, w: 375, h: 360, kind: 'pump' },
            { x: 375, y: 260, w: 375, h: 180, kind: 'tool' },
            { x: 375, y: 440, w: 375, h: 180, kind: 'bearing' },
          ]),
        ),
      },
      // Zones: item 2 on top, item 0 lower left, item 3 upper right, item 1 lower right.
      data: [hotspot(byId(108)), hotspot(byId(138)), hotspot(byId(101)), hotspot(byId(133))],
    },
    { name: 'spacer' },
    { name: 'spacer' },
    title('秒杀好物', '/pages/products/products?on_sale=true'),
    { name: 'products', fields: { layout: 'fat', number: '4' }, data: items(sale.slice(0, 4)) },
    title('当季新品', '/pages/products/products?orderby=date&order=desc'),
    { name: 'products', fields: { layout: 'slide' }, data: items(newest.slice(0, 6)) },
    title('必囤组合', '/pages/products/products?tag=combo'),
    {
      name: 'image',
      fields: { image: wide('combo', 260, '必囤组合', ['breaker', 'inverter']) },
      data: [hotspot(byId(117))],
    },
    {
      name: 'products',
      fields: { layout: 'fat', number: '4' },
      data: items(tagged('combo').slice(0, 4)),
    },
    title('爆款产品', '/pages/products/products?tag=hot', ''),
    {
      name: 'image',
      fields: { image: wide('hot-motor', 210, '爆款电机', ['motor']) },
      data: [hotspot(byId(101))],
    },
    {
      name: 'image',
      fields: { image: wide('hot-cable', 0, '电缆特惠', ['cable']) },
      data: [hotspot(byId(123))],
    },
    {
      name: 'image',
      fields: { image: wide('hot-breaker', 260, '安全用电', ['breaker']) },
      data: [hotspot(byId(127))],
    },
    title('每日新品', '/pages/products/products?orderby=date'),
    ...(['motors', 'pumps', 'reducers', 'cables', 'power-tools'] as const).flatMap(
      (slug, i): ModuleInput[] => [
        {
          name: 'image',
          fields: {
            images: [
              {
                image: wide(
                  `category-${slug}`,
                  cat(slug).hue,
                  cat(slug).name,
                  [cat(slug).kind],
                  200,
                ),
                url: categoryLink(cat(slug).id),
                meta: '',
              },
            ],
          },
        },
        {
          name: 'products',
          fields: { layout: 'slide' },
          data: items(ps.filter((p) => p.category === cat(slug)).slice(0, 5 + (i % 2))),
        },
      ],
    ),
    title('本周上新', '/pages/products/products?tag=new'),
    {
      name: 'hotspot',
      fields: {
        image: picture('new-3', () =>
          zonesSvg(750, 300, 150, '本周上新', [
            { x: 0, y: 40, w: 250, h: 260, kind: 'motor' },
            { x: 250, y: 40, w: 250, h: 260, kind: 'reducer' },
            { x: 500, y: 40, w: 250, h: 260, kind: 'inverter' },
          ]),
        ),
      },
      data: tagged('new').slice(0, 3).map(hotspot),
    },
    title('人气红榜', '/pages/products/products?orderby=rating'),
    { name: 'products', fields: { layout: 'slide' }, data: items(top.slice(0, 6)) },
    title('热搜好物', '/pages/products/products?featured=true'),
    {
      name: 'banner-small',
      fields: {
        banner: ['inverters', 'cables', 'low-voltage', 'bearings'].map((slug) => ({
          image: cat(slug).image.single.url,
          url: categoryLink(cat(slug).id),
          title: cat(slug).name,
          sub: '',
          type: 'category',
          meta: '',
        })),
      },
    },
    title('产品拼团', '/pages/products/products?groupon=true'),
    { name: 'products', fields: { layout: 'slide' }, data: items(ps.filter((p) => p.groupon)) },
    { name: 'spacer' },
    {
      name: 'tabs',
      fields: { title: '精选商品' },
      categories: catalogue.categories.slice(0, 5).map((c) => categoryJson(c, c.image.single.url)),
      data: items(ps.filter((p) => p.category === catalogue.categories[0])),
    },
  ];
  // Catches a module added or dropped by accident, which would shift all later positions. Taking
  // one slug out of the category block, for example, leaves 39 and throws.
  if (modules.length !== 41)
    throw new Error(`the home layout needs 41 modules, has ${modules.length}`);
  // `map` also passes an index and the array, but `module` reads just its first argument.
  return {
    modules: modules.map(module),
    color: '#5965F1',
    global_color: false,
    share_title: '岚川机电 · 电机专家',
    share_img: assets.url('share/cover-1.png'),
    template_ver: 2,
  };
}
