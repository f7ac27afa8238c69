// What the selection menu of a field offers. On the web the menu is the browser's own, so the
// restricted menu is kept by refusing its clipboard and select-all actions.

export interface TextFieldContextMenu {
  readonly allowsCopyCutPaste: boolean;
  readonly allowsSelectAll: boolean;
}

/** The menu without copy, cut, paste and select-all (fields whose content must be typed). */
export const appTextFieldContextMenu: TextFieldContextMenu = Object.freeze({ allowsCopyCutPaste: false, allowsSelectAll: false });

/** The platform's own menu. */
export const defaultContextMenuBuilder: TextFieldContextMenu = Object.freeze({ allowsCopyCutPaste: true, allowsSelectAll: true });
