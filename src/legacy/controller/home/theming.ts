import type { HomeContext } from './home-context';

/** The shell's theme outside a partner edition. */
export const SHELL_THEME_DEFAULT = 'theme-saude';

export function setShellTheme(ctx: HomeContext, theme: string): void {
  ctx.bridge().shellGlobal?.theme.set(theme);
}

/** A partner bank's card gets its sheets and icons. */
export function applyPartnerBankLook(ctx: HomeContext): void {
  const layout = ctx.V.services.layoutCarteiraService;
  const bank = layout?.retornaBanco();
  if (!bank) return;
  layout.buscaArquivosCss();
  layout.montaIconesHome(bank.banco);
}

/** Seasonal looks in order; a failing look never stops the start-up. */
export function applySeasonalLooks(looks: readonly (() => void)[]): void {
  for (const look of looks) {
    try {
      look();
    } catch {
      // the next look and the start-up go on
    }
  }
}

/** The view starts transparent; the body fades in once the home has its data. */
export function checkBodyOpacity(ctx: HomeContext): void {
  const body = ctx.doc.body;
  if (ctx.page.getComputedStyle(body).opacity !== '0' && body.style.opacity !== '0') return;
  body.style.transition = 'opacity 1000ms';
  body.style.opacity = '1';
  ctx.page.setTimeout(() => checkBodyOpacity(ctx), 1000);
}
