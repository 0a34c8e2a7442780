/** The article the home page's news line links to. */
export function newsPage(pictureUrl: string): Buffer {
  // Buffer.from encodes a string as UTF-8 by default, which agrees with the charset declared in
  // the head. The doctype follows the backtick directly so that no blank line comes before it, and
  // only the picture's address varies.
  return Buffer.from(`<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>岚川机电2025春季新品发布</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 16px; color: #333; line-height: 1.7; }
h1 { font-size: 20px; } img { width: 100%; border-radius: 6px; } .date { color: #999; font-size: 13px; }
</style>
</head>
<body>
<h1>岚川机电2025春季新品发布：YE3电机全系能效升级</h1>
<p class="date">岚川机电 · 新闻中心</p>
<p><img src="${pictureUrl}" alt="YE3系列电机"></p>
<p>岚川机电YE3系列超高效三相异步电动机全系升级，能效达到IE3等级，同等功率下运行电流平均降低6%，适用于风机、水泵、压缩机等通用机械。</p>
<p>同步发布的LC200通用型变频器支持开环矢量控制，内置PID与Modbus通讯，与YE3电机配套使用可进一步节能。</p>
<p>活动期间在小程序与App下单，领取“新人专享”优惠券可再享满199减20。</p>
</body>
</html>
`);
}
