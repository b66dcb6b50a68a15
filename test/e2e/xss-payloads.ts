import type { Page } from 'playwright-core';

/**
 * Well-known script injections, each calling the trap `__xss(n)` with its own number when it runs:
 * script elements, event handlers, javascript: and data: addresses, frames, styles, breakouts from
 * attributes and scripts, and forms that mutate on reparsing.
 */
export const payloads: readonly string[] = [
  '<script>__xss(0)</script>',
  '<img src=x onerror="__xss(1)">',
  '<svg onload="__xss(2)">',
  '<svg><script>__xss(3)</script></svg>',
  '"><script>__xss(4)</script>',
  "'><img src=x onerror=__xss(5)>",
  '<iframe srcdoc="<script>parent.__xss(6)</script>"></iframe>',
  '<iframe src="javascript:parent.__xss(7)"></iframe>',
  '<body onload="__xss(8)">',
  '<details open ontoggle="__xss(9)">',
  '<video><source onerror="__xss(10)"></video>',
  '<audio src=x onerror="__xss(11)">',
  '<input autofocus onfocus="__xss(12)">',
  '<object data="javascript:__xss(13)"></object>',
  '<embed src="javascript:__xss(14)">',
  '<math><mtext><table><mglyph><style><img src=x onerror=__xss(15)>',
  '<noscript><p title="</noscript><img src=x onerror=__xss(16)>">',
  '<template><img src=x onerror=__xss(17)></template>',
  '<style>@import "javascript:__xss(18)";</style>',
  '<div style="background:url(javascript:__xss(19))">x</div>',
  '<div style="width:expression(__xss(20))">x</div>',
  '<img/src="x"/onerror=__xss(21)>',
  '<IMG SRC=x OnErRoR=__xss(22)>',
  '<img src=x onerror=&#95;&#95;xss&#40;23&#41;>',
  '<svg><animate onbegin=__xss(24) attributeName=x dur=1s>',
  '<svg><set onbegin=__xss(25) attributeName=x to=1>',
  '<form><button formaction="javascript:__xss(26)">x</button></form>',
  '<meta http-equiv="refresh" content="0;url=javascript:__xss(27)">',
  '<base href="javascript:__xss(28)//">',
  'javascript:__xss(29)',
  'data:text/html,<script>parent.__xss(30)</script>',
  '"onerror="__xss(31)',
  "' onerror='__xss(32)",
  'x" onload="__xss(33)" y="',
  '</script><script>__xss(34)</script>',
  '<scr<script>ipt>__xss(35)</scr</script>ipt>',
  '<svg><foreignObject><img src=x onerror=__xss(36)></foreignObject></svg>',
  '<math><maction actiontype="statusline" xlink:href="javascript:__xss(37)">x</maction></math>',
  '<img src=x:x onerror=window["__x"+"ss"](38)>',
  '<body onpageshow=__xss(39)>',
  '<select autofocus onfocus=__xss(40)></select>',
  '<textarea autofocus onfocus=__xss(41)></textarea>',
  '<iframe onload=__xss(42)></iframe>',
  '<div onmouseover=__xss(43) style="position:fixed;inset:0;z-index:99999">x</div>',
  '${__xss(44)}',
  '{{constructor.constructor("__xss(45)")()}}',
  '<svg/onload=__xss(46)>',
  '<object data="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3MoNDcpPC9zY3JpcHQ+"></object>',
  '<a href="jav&#x09;ascript:__xss(48)" id="xss48">x</a>',
  '<img srcset="x" onerror=__xss(49)>',
  '<picture><source srcset=x><img src=x onerror=__xss(50)></picture>',
  '<xss onfocus=__xss(51) autofocus tabindex=1>x</xss>',
  '<div popover id=xss52 onbeforetoggle=__xss(52)>x</div><button popovertarget=xss52>x</button>',
  '<svg><a xlink:href="javascript:__xss(53)"><text x=20 y=20>x</text></a></svg>',
  '<iframe src="data:text/html,<script>parent.__xss(54)</script>"></iframe>',
  '<img src=x onerror=eval(atob("X194c3MoNTUp"))>',
  '<!--<img src="--><img src=x onerror=__xss(56)//">',
  '<style><img src="</style><img src=x onerror=__xss(57)//">',
  '<svg><style><img src=x onerror=__xss(58)></style></svg>',
  '<form id=xss59><input name=attributes></form><img src=x onerror=__xss(59)>',
  '<image src=x onerror=__xss(60)>',
  '<video poster=javascript:__xss(61)></video>',
  '<isindex type=image src=x onerror=__xss(62)>',
  '<marquee onstart=__xss(63)>x</marquee>',
];

/** Every payload in one text, for a field that holds one text where a list holds one payload an entry. */
export const allPayloads = payloads.join(' ');

/** What ran that should not have: payloads that called the trap, dialogs, uncaught errors. */
export interface Trap {
  readonly ran: number[];
  readonly dialogs: string[];
}

/** Arms the trap before the app loads: `__xss` in every frame, and a listener for alert and the like. */
export async function armTrap(page: Page): Promise<Trap> {
  const trap: Trap = { ran: [], dialogs: [] };
  await page.exposeFunction('__xss', (n: number) => trap.ran.push(n));
  page.on('dialog', (dialog) => {
    trap.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return trap;
}

/**
 * Gives each payload its chance to run: pictures and frames time to fail or load, the pointer a pass
 * over the screen, the keyboard a few steps of focus. Then proves the trap armed with a payload that
 * is put into the page as markup on purpose, and forgets that one.
 */
export async function provoke(page: Page, trap: Trap): Promise<void> {
  await page.waitForTimeout(700);
  for (const y of [100, 300, 500, 700]) await page.mouse.move(195, y);
  for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
  await page.waitForTimeout(300);
  await page.evaluate(() =>
    document.body.insertAdjacentHTML('beforeend', '<img id="armed" src="x:" onerror="__xss(-1)">'),
  );
  for (let waited = 0; !trap.ran.includes(-1) && waited < 3000; waited += 50) await page.waitForTimeout(50);
  if (!trap.ran.includes(-1)) throw new Error('the trap did not fire on markup put in on purpose');
  trap.ran.splice(trap.ran.indexOf(-1), 1);
  await page.evaluate(() => document.getElementById('armed')?.remove());
}
