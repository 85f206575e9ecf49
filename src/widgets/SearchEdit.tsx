import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { h, r, w } from '@/platform/screen';
import { useStore } from '@/platform/useStore';
import { MyColor } from '@/values/MyColor';
import { applyInputRule, type InputRule } from './inputFilter';
import type { TextEditingController } from './TextEditingController';
import './widgets.css';

type FieldProps = {
  controller: TextEditingController;
  hint: string;
  hintSize?: number;
  rule: InputRule;
  inputMode: 'text' | 'numeric';
  align: 'start' | 'center';
  caretColor?: string;
  style?: CSSProperties;
  /** The field's name, for a field whose hint changes with what it takes. */
  label?: string;
};

/**
 * A borderless field bound to a controller. The rule (digits only, length limit) applies to every
 * typed or pasted change, but never while an IME composes, or Chinese input would break.
 */
function EditField({
  controller,
  hint,
  hintSize,
  rule,
  inputMode,
  align,
  caretColor,
  style,
  label,
}: FieldProps) {
  // One subscription per controller, not one per keystroke's redraw.
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const text = useStore(subscribe, () => controller.text);
  const input = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const beforeComposing = useRef('');

  const commit = (el: HTMLInputElement, previous: string) => {
    const edit = applyInputRule(previous, el.value, el.selectionStart ?? el.value.length, rule);
    if (edit.text !== el.value) {
      // Set here, so the controlled value matches on the next render and the caret is not lost.
      el.value = edit.text;
      if (document.activeElement === el) el.setSelectionRange(edit.caret, edit.caret);
    }
    controller.text = edit.text;
  };

  const take = (el: HTMLInputElement) => {
    if (composing.current) {
      controller.text = el.value;
      return;
    }
    commit(el, controller.text);
  };
  const takeRef = useRef(take);
  useLayoutEffect(() => {
    takeRef.current = take;
  });

  // A value can also arrive with a change event alone (autofill, assistive tools). Preact's onChange
  // is the input event, so the field hears change itself; a value already taken changes nothing.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    const onNativeChange = () => {
      if (el.value !== controller.text) takeRef.current(el);
    };
    el.addEventListener('change', onNativeChange);
    return () => el.removeEventListener('change', onNativeChange);
  }, [controller]);

  return (
    <input
      ref={input}
      className="kit-input"
      type="text"
      inputMode={inputMode}
      placeholder={hint}
      aria-label={label}
      value={text}
      onInput={(e) => take(e.currentTarget)}
      onCompositionStart={() => {
        composing.current = true;
        beforeComposing.current = text;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        // The composed text is in; now the rule applies, measured against the text before composing.
        commit(e.currentTarget, beforeComposing.current);
      }}
      style={
        {
          textAlign: align,
          caretColor,
          '--kit-hint-size': hintSize != null ? `${hintSize}px` : undefined,
          ...style,
        } as CSSProperties
      }
    />
  );
}

/** A start-aligned field taking a flexible share of its row. */
function flexField(
  controller: TextEditingController,
  hint: string,
  hintSize: number,
  rule: InputRule,
  inputMode: 'text' | 'numeric',
  label?: string,
): ReactElement {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <EditField
        controller={controller}
        hint={hint}
        hintSize={hintSize}
        rule={rule}
        inputMode={inputMode}
        align="start"
        caretColor={MyColor.css(MyColor.H1_333333)}
        label={label}
      />
    </div>
  );
}

/** The form fields and the order search. */
export class SearchEdit {
  /** A borderless text field taking a flexible share of its row; a limit of 11 admits digits only. */
  static NoBackgroundEdit(
    hint: string,
    maxLength: number,
    hintSize: number,
    controller: TextEditingController,
  ): ReactElement {
    return flexField(controller, hint, hintSize, { maxLength, digitsOnly: maxLength === 11 }, 'text');
  }

  /** A borderless field of digits only, at most `maxLength` of them, with the number keyboard. */
  static NoBackgroundDigitsEdit(
    hint: string,
    maxLength: number,
    hintSize: number,
    controller: TextEditingController,
    label?: string,
  ): ReactElement {
    return flexField(controller, hint, hintSize, { maxLength, digitsOnly: true }, 'numeric', label);
  }

  /** A centred borderless field of at most 11 digits, with the number keyboard. */
  static NoBackgroundNumberEdit(
    hint: string,
    hintSize: number,
    controller: TextEditingController,
  ): ReactElement {
    return (
      <EditField
        controller={controller}
        hint={hint}
        hintSize={hintSize}
        rule={{ maxLength: 11, digitsOnly: true }}
        inputMode="numeric"
        align="center"
        caretColor={MyColor.css(MyColor.H1_333333)}
      />
    );
  }

  /** The order search: a filled pill 278 × 32 with the hint "搜索我的订单". */
  static SearchWidget(controller: TextEditingController): ReactElement {
    return (
      <div
        style={{
          width: w(278),
          height: h(32),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: `${h(5)}px 0 ${h(7)}px ${w(10)}px`,
          borderRadius: r(100),
          backgroundColor: MyColor.css(0x30cccccc),
        }}
      >
        <EditField controller={controller} hint="搜索我的订单" rule={{}} inputMode="text" align="start" />
      </div>
    );
  }
}
