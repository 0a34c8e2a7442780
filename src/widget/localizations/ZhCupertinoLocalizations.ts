/** The Chinese labels of the iOS-style components; one instance for the whole app. */
export const ZhCupertinoLocalizations = Object.freeze({
  alertDialogLabel: 'Alert',
  modalBarrierDismissLabel: '关闭',
  copyButtonLabel: '拷贝',
  cutButtonLabel: '剪贴',
  pasteButtonLabel: '黏贴',
  selectAllButtonLabel: '选择全部',
  /** A tab is announced by its index alone; the tab count is not part of it. */
  tabSemanticsLabel: ({ tabIndex }: { tabIndex: number; tabCount: number }) => String(tabIndex),
  load: () => Promise.resolve(ZhCupertinoLocalizations),
});

export type CupertinoLabels = typeof ZhCupertinoLocalizations;
