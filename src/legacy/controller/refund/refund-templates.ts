/** The refund screens' row templates: values go through `{{ }}`, so they show as text. */
export const RefundListItemTemplate =
  '<li class="refund-row-item"><div class="refund-row" role="button" tabindex="0" sr="{{srNumber}}"><span class="refund-row-line">{{srDate}}{{valueLabel}}{{srValue}}</span>' +
  '<span class="refund-row-line">{{numberLabel}}{{srNumber}}</span><span class="refund-row-line">{{statusLabel}}{{srStatus}}</span></div></li>';

export const RefundProceduresListItemTemplate =
  '<li class="refund-item-row"><div class="refund-item" role="button" tabindex="0"><img class="refund-item-icon" src="{{imgUrl}}" alt=""><span class="refund-item-name">{{nameProcedure}}</span></div></li>';
