import { useSyncExternalStore } from 'react';

/** The text of one input, shared by the page that owns it and the field that shows it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();
  private _disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (this._disposed || value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/** The controller's text, re-rendering on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** A page's handle on the keyboard focus of one field. */
export class FocusNode {
  element: HTMLElement | null = null;

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element !== null && document.activeElement === this.element;
  }
}

/** The keyboard an input asks for. */
export enum TextInputType {
  text = 'text',
  multiline = 'multiline',
  /** Digits only: neither sign nor decimal point. */
  number = 'number',
  numberSigned = 'numberSigned',
  numberDecimal = 'numberDecimal',
  numberSignedDecimal = 'numberSignedDecimal',
  phone = 'phone',
  emailAddress = 'emailAddress',
  url = 'url',
}

/** The HTML attributes that bring up that keyboard. */
export function keyboardAttributes(type: TextInputType): {
  type: 'text' | 'tel' | 'email' | 'url';
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
} {
  switch (type) {
    case TextInputType.number:
      return { type: 'text', inputMode: 'numeric' };
    case TextInputType.numberSigned:
      return { type: 'text', inputMode: 'text' };
    case TextInputType.numberDecimal:
    case TextInputType.numberSignedDecimal:
      return { type: 'text', inputMode: 'decimal' };
    case TextInputType.phone:
      return { type: 'tel', inputMode: 'tel' };
    case TextInputType.emailAddress:
      return { type: 'email', inputMode: 'email' };
    case TextInputType.url:
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** True for the Enter that confirms an input-method candidate rather than the field. */
export function isComposingEnter(event: { nativeEvent: KeyboardEvent }): boolean {
  return event.nativeEvent.isComposing || event.nativeEvent.keyCode === 229;
}
