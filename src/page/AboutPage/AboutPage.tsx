/*
 * Draws a static page with a title bar, a picture, a scrolling introduction and the company name
 * at the bottom.
 */
import { CAppBar } from '../../widget/CAppBar';
import { Colours } from '../../widget/res/theme';

/**
 * Used twice below, at the start of the introduction and as the last line.
 */
export const COMPANY_NAME = '岚川机电科技有限公司';

/** About the company: its picture, an introduction and its name. */
export function AboutPage() {
  // Shared by both paragraphs, which spread it first and then add their own size and margin.
  const muted = { color: Colours.black54, padding: 20 } as const;
  // The introduction takes the free height and scrolls within itself, so the name below it stays
  // in view.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <CAppBar title="" subTitle="" centerTitle="关于岚川" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: '#fff',
        }}
      >
        <img
          src="images/lanchuan.png"
          alt=""
          width={100}
          height={100}
          style={{ marginTop: 70, marginBottom: 30 }}
        />
        <p style={{ ...muted, flex: 1, margin: 0, fontSize: 18, overflowY: 'auto' }}>
          {COMPANY_NAME}
          是一家专注于电机及驱动产品的企业，业务涵盖从产品设计、生产制造到销售与售后服务的全过程。公司的生产工艺与主要设备引进自国内外先进厂商，致力于为客户提供高效、可靠的电机解决方案。
        </p>
        <p style={{ ...muted, margin: 0, fontSize: 13 }}>{COMPANY_NAME}</p>
      </div>
    </div>
  );
}
