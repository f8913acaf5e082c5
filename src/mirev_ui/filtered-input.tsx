import {
  type ChangeEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type SyntheticEvent,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { type TextFieldValue, type TextInputFilter, textFieldValue } from '@/utils';

/**
 * Keeps a field within `maxLength` characters, after the other filters: a longer text is cut, and
 * an insertion into a field that is already full is refused.
 */
export class LengthLimitFilter implements TextInputFilter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    const characters = [...newValue.text];
    if (characters.length <= this.maxLength) return newValue;
    const full = [...oldValue.text].length === this.maxLength;
    if (full && oldValue.selectionStart === oldValue.selectionEnd) return oldValue;
    const text = characters.slice(0, this.maxLength).join('');
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}

/** Runs an edit through the filters in order, as a field does on every change. */
export function applyFilters(
  filters: readonly TextInputFilter[],
  oldValue: TextFieldValue,
  newValue: TextFieldValue,
): TextFieldValue {
  return filters.reduce((value, filter) => filter.formatEditUpdate(oldValue, value), newValue);
}

export interface FilteredInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'defaultValue' | 'ref'
> {
  readonly value: string;
  readonly filters: readonly TextInputFilter[];
  /** Every edit that changes the text, once the filters have passed it; the field shows `value`. */
  readonly onValueChange: (value: TextFieldValue) => void;
  readonly ref?: Ref<HTMLInputElement | null>;
}

/**
 * A text input whose every edit goes through input filters before the caller sees it, with the
 * caret where the filters leave it (a refused edit leaves text and caret as they were). The
 * filters meet the text as it was with the selection the edit replaced; a filter that writes a unit
 * after the number keeps the caret before it.
 */
export function FilteredInput({ value, filters, onValueChange, ref, ...input }: FilteredInputProps) {
  const element = useRef<HTMLInputElement>(null);
  useImperativeHandle(ref, () => element.current!, []);
  const selection = useRef<TextFieldValue | undefined>(undefined);
  // A refused edit changes nothing the caller holds; the field still has to draw itself again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The text and selection an edit replaces, as they stand when the browser is about to make it:
  // the texts alone cannot tell a selection replaced (a paste, a value put in whole) from a key
  // typed at a caret.
  const replaced = useRef<TextFieldValue | undefined>(undefined);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const keep = () => {
      replaced.current = {
        text: node.value,
        selectionStart: node.selectionStart ?? node.value.length,
        selectionEnd: node.selectionEnd ?? node.value.length,
      };
    };
    node.addEventListener('beforeinput', keep);
    return () => node.removeEventListener('beforeinput', keep);
  }, []);

  useLayoutEffect(() => {
    const pending = selection.current;
    const node = element.current;
    if (!pending || !node) return;
    selection.current = undefined;
    if (node.value === pending.text && document.activeElement === node)
      node.setSelectionRange(pending.selectionStart, pending.selectionEnd);
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const node = event.target;
    const typed: TextFieldValue = {
      text: node.value,
      selectionStart: node.selectionStart ?? node.value.length,
      selectionEnd: node.selectionEnd ?? node.value.length,
    };
    const before = replaced.current;
    replaced.current = undefined;
    // Without word from the browser, the caret stood at the end.
    const old = before !== undefined && before.text === value ? before : textFieldValue(value);
    const next = applyFilters(filters, old, typed);
    selection.current = next;
    redraw();
    if (next.text !== value) onValueChange(next);
  };

  // The filters that write a unit after the number say where the caret must stop, wherever a tap,
  // a key or a selection puts it: the selection's every change (the tap's release, a key, a focus
  // that selects all) brings it back before the unit, and so does a key as it goes down, before
  // the browser writes what it types.
  const limits = filters.flatMap((filter) => (filter.caretLimit ? [filter.caretLimit] : []));
  const keepCaretWithinLimit = () => {
    const node = element.current;
    if (!node || document.activeElement !== node) return;
    const limit = Math.min(...limits.map((caretLimit) => caretLimit(node.value)));
    const start = node.selectionStart ?? 0;
    const end = node.selectionEnd ?? 0;
    if (start > limit || end > limit) node.setSelectionRange(Math.min(start, limit), Math.min(end, limit));
  };

  return (
    <input
      {...input}
      ref={element}
      value={value}
      onChange={onChange}
      {...(limits.length === 0
        ? {}
        : {
            onSelect: (event: SyntheticEvent<HTMLInputElement>) => {
              input.onSelect?.(event);
              keepCaretWithinLimit();
            },
            onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
              keepCaretWithinLimit();
              input.onKeyDown?.(event);
            },
          })}
    />
  );
}
