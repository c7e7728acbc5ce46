/** The confirmation campaign popup's markup: the view's own texts, letter for letter. */
export const CAMPANHA_MARKUP =
  '<div class="background-campanha"></div>' +
  '<div id="pop-up-campanha" class="pop-up-campanha" role="dialog" aria-modal="true" aria-labelledby="title-campanha">' +
  '<div id="modal-searched-address" class="modal-searched-address">' +
  '<p id="title-campanha" class="title-campanha">Confirma&ccedil;&atilde;o de consulta e/ou procedimento em seu nome.</p>' +
  '<p class="msg-campanha">Pedimos sua confirma&ccedil;&atilde;o para consulta(s) e/ou procedimento(s) listado(s) a seguir. ' +
  'Colabore com a utiliza&ccedil;&atilde;o consciente de seu seguro sa&uacute;de.<br>Deseja responder agora?</p>' +
  '<button type="button" class="btn-sim">SIM</button>' +
  '<button type="button" class="btn-mais-tarde">MAIS TARDE</button>' +
  '</div>' +
  '<button type="button" class="btn-nao-mostrar-mais">N&Atilde;O MOSTRAR MAIS</button>' +
  '</div>';

/**
 * Both levels are optional because the namespace may be absent when the installer runs.
 */
type PluginPage = Window & { Veralta?: { plugins?: Record<string, unknown> } };

/**
 * `Veralta.plugins.openModal.avisoCampanha` adds the popup to the end of the body unless it is
 * there; `Veralta.plugins.isOpened.avisoCampanha` tells whether it shows. The home loads it.
 */
export function installCampanhaModalPlugin(win: Window): void {
  const page = win as PluginPage;
  const plugins = page.Veralta?.plugins;
  // Without the plugin table nothing is installed and nothing is thrown.
  if (!plugins) return;
  const doc = win.document;
  // Each group is created only when absent, so entries already registered in it are kept.
  const openModal = (plugins['openModal'] ??= {}) as Record<string, unknown>;
  const isOpened = (plugins['isOpened'] ??= {}) as Record<string, unknown>;
  openModal['avisoCampanha'] = (): void => {
    // The box inside the popup serves as the marker: while an element with this id is in the page,
    // a further call adds nothing.
    if (doc.getElementById('modal-searched-address')) return;
    const holder = doc.createElement('div');
    holder.innerHTML = CAMPANHA_MARKUP;
    // The markup has two top-level elements, the background and the popup. Both are moved to the
    // body, and the holder itself never enters the page.
    doc.body.append(...Array.from(holder.children));
  };
  isOpened['avisoCampanha'] = (): boolean => {
    const popup = doc.getElementById('pop-up-campanha');
    // Being in the page isn't enough: a popup closed by the `hidden` attribute or by a style of
    // `display: none` counts as not open.
    return !!popup && !popup.hidden && win.getComputedStyle(popup).display !== 'none';
  };
}
