import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type KeyboardEvent,
} from "react";
import * as CommonTexts from "../../common-texts";
import { AppIcon, AppIcons } from "../icons/app-icons";
import { AppColors } from "../theme/app-colors";
import { AppFont } from "../theme/app-font";
import { characterCount, limitEdit } from "./note-length";
import "./notes-widget.css";

/**
 * The text holder of a `NotesWidget`: made with the widget's limit and the note to pre-fill it with, kept by
 * the screen, and read back through `notes` (the text as typed, not trimmed).
 */
export class NotesController {
  private text: string;

  constructor(
    readonly maxLength: number,
    note?: string | null,
  ) {
    this.text = note ?? "";
  }

  get notes(): string {
    return this.text;
  }

  /** @internal The widget writes through here as the diner types. */
  update(text: string): void {
    this.text = text;
  }
}

export interface NotesWidgetProps {
  readonly controller: NotesController;
  /** Told after every change of the text (the screen redraws with it). */
  readonly onChange?: (notes: string) => void;
}

const MAX_LINES = 5;
const LINE_HEIGHT = 21;
const FIELD_PADDING_Y = 12;
const FIELD_BORDER = 1;

/** The note for the kitchen: label, "n/max" counter and a field that grows to five lines. */
export function NotesWidget({ controller, onChange }: NotesWidgetProps) {
  const [text, setText] = useState(controller.notes);
  const [shown, setShown] = useState(controller);
  // A screen that starts its line over hands in a new holder: show its text, not what was typed before.
  if (shown !== controller) {
    setShown(controller);
    setText(controller.notes);
  }
  const field = useRef<HTMLTextAreaElement>(null);
  const caret = useRef<number | null>(null);
  const beforeComposition = useRef<string | null>(null);
  // A text field matches :focus-visible however it got focus; the ring is for focus from the keyboard.
  const pressed = useRef(false);
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const fieldId = useId();
  const counterId = useId();
  const { maxLength } = controller;

  const commit = (next: string, newCaret: number | null) => {
    caret.current = newCaret;
    controller.update(next);
    setText(next);
    if (next !== text) onChange?.(next);
  };

  /**
   * Takes what the field holds after an edit, cut to the limit. A cut edit is also taken out of the field
   * at once: refused, the text the screen holds does not change, so nothing would draw the field again,
   * and it would keep what the counter and the note do not have.
   */
  const take = (element: HTMLTextAreaElement, previous: string) => {
    const limited = limitEdit(previous, element.value, maxLength);
    if (limited.text !== element.value) {
      element.value = limited.text;
      if (limited.caret !== null) element.setSelectionRange(limited.caret, limited.caret);
    }
    commit(limited.text, limited.caret);
  };

  // Mid-composition the input method owns the word while it fits; one that passes the limit is cut
  // there, as typing is: the field never holds more than the limit, even for a moment.
  const onInput = (event: ChangeEvent<HTMLTextAreaElement>) => {
    take(event.currentTarget, text);
  };

  const onCompositionEnd = (event: CompositionEvent<HTMLTextAreaElement>) => {
    const previous = beforeComposition.current ?? text;
    beforeComposition.current = null;
    take(event.currentTarget, previous);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // The keyboard's action key is "done": it closes the keyboard instead of starting a line.
    if (event.key === "Enter" && !event.shiftKey && !event.isComposing) {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    if (caret.current !== null) {
      element.setSelectionRange(caret.current, caret.current);
      caret.current = null;
    }
    // Grow with the text, one line at a time, up to five lines; then scroll inside.
    const most = MAX_LINES * LINE_HEIGHT + 2 * (FIELD_PADDING_Y + FIELD_BORDER);
    element.style.height = "auto";
    const needed = element.scrollHeight + 2 * FIELD_BORDER;
    element.style.height = `${Math.min(needed, most)}px`;
    element.style.overflowY = needed > most ? "auto" : "hidden";
  }, [text]);

  return (
    <div className="vk-notes">
      <div className="vk-notes__head">
        <AppIcon code={AppIcons.notes} size={20} color={AppColors.mutedText} />
        <label
          htmlFor={fieldId}
          className="vk-notes__label"
          style={AppFont.createTextSmall({ fontWeight: 500 })}
        >
          {CommonTexts.notesLabel}
        </label>
        <span
          id={counterId}
          className="vk-notes__counter"
          style={AppFont.createTextTiny(AppColors.mutedText)}
        >
          {characterCount(text)}/{maxLength}
        </span>
      </div>
      <textarea
        ref={field}
        id={fieldId}
        className="vk-notes__field"
        rows={1}
        value={text}
        placeholder={CommonTexts.notesPlaceholder}
        autoCapitalize="sentences"
        enterkeyhint="done"
        aria-describedby={counterId}
        style={{
          ...AppFont.createTextSmall(),
          borderColor: AppColors.lightGrey,
          padding: `${FIELD_PADDING_Y}px 12px`,
          lineHeight: `${LINE_HEIGHT}px`,
        }}
        data-keyboard-focus={keyboardFocus ? "" : undefined}
        onPointerDown={() => (pressed.current = true)}
        onFocus={() => {
          setKeyboardFocus(!pressed.current);
          pressed.current = false;
        }}
        onBlur={() => {
          setKeyboardFocus(false);
          pressed.current = false;
        }}
        onChange={onInput}
        onCompositionStart={() => (beforeComposition.current = text)}
        onCompositionEnd={onCompositionEnd}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
