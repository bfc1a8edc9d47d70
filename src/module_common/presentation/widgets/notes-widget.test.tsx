/*
 * Drives the notes field as a diner would and compares three places that must agree: the field's
 * value, the counter and the text holder. Most tests go through user-event, which sends the whole
 * chain of key, pointer and focus events. The composition tests, and the one on emoji counting,
 * fire raw input events instead, to hand the widget an exact value in a single edit.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { NotesController, NotesWidget } from "./notes-widget";

/**
 * Renders the widget over a fresh holder and returns the handles the tests need. The field can be
 * looked up once, since a rerender keeps the same element.
 */
function aNotesWidget(note?: string, maxLength = 150) {
  const controller = new NotesController(maxLength, note);
  const onChange = vi.fn();
  const { rerender } = render(<NotesWidget controller={controller} onChange={onChange} />);
  const field = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "Alguma observação?" });
  // A function, so that each call reads the count as it stands after the latest edit.
  const counter = () => screen.getByText(/^\d+\/\d+$/).textContent;
  return { controller, field, counter, onChange, rerender };
}

describe("NotesWidget", () => {
  it("shows the label, the placeholder and a counter from zero", () => {
    const { field, counter, controller } = aNotesWidget();
    expect(field).toHaveAttribute("placeholder", "Ex: tirar a cebola, maionese à parte, etc.");
    expect(field).toHaveAttribute("autocapitalize", "sentences");
    expect(field).toHaveAttribute("enterkeyhint", "done");
    expect(counter()).toBe("0/150");
    expect(controller.notes).toBe("");
  });

  it("keeps the same light-grey outline when focused", () => {
    const { field } = aNotesWidget();
    expect(field).toHaveStyle({ borderColor: "#F2F2F2" });
    field.focus();
    expect(field).toHaveStyle({ borderColor: "#F2F2F2" });
  });

  it("marks its focus for the ring only when it came from the keyboard, not from a tap", async () => {
    const { field } = aNotesWidget();
    // A click sends pointerdown before focus, and that order is what tells the widget the focus
    // came from a tap.
    await userEvent.click(field);
    expect(field).toHaveFocus();
    expect(field).not.toHaveAttribute("data-keyboard-focus");
    // The blur changes state, so it runs inside act to have the redraw done before the next step.
    await act(() => field.blur());
    await userEvent.tab();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute("data-keyboard-focus");
    await act(() => field.blur());
    expect(field).not.toHaveAttribute("data-keyboard-focus");
  });

  it("shows the text and count of a new text holder handed in, not what was typed before", async () => {
    const { field, counter, controller, rerender } = aNotesWidget("Sem cebola");
    // Goes into the first holder, which must still have it once the second one has taken over.
    await userEvent.type(field, "!");
    const next = new NotesController(150, "Bem passado");
    rerender(<NotesWidget controller={next} />);
    expect(field).toHaveValue("Bem passado");
    expect(counter()).toBe("11/150");
    // Typing after the swap must write to the new holder alone; the old one stays at "Sem
    // cebola!".
    await userEvent.type(field, "?");
    expect(next.notes).toBe("Bem passado?");
    expect(controller.notes).toBe("Sem cebola!");
  });

  it("counts the pre-filled note before any typing", () => {
    const { field, counter, controller } = aNotesWidget("Sem cebola");
    expect(field).toHaveValue("Sem cebola");
    expect(counter()).toBe("10/150");
    expect(controller.notes).toBe("Sem cebola");
  });

  it("refuses the 151st character: the field, the counter and the note all stop at 150", async () => {
    const { field, counter, controller } = aNotesWidget("a".repeat(149));
    // The b brings the text to 150. For c, and then for d, the room is 150 - 150 = 0, so each is
    // refused and the previous text stays.
    await userEvent.type(field, "bcd");
    expect(field).toHaveValue(`${"a".repeat(149)}b`);
    expect(counter()).toBe("150/150");
    expect(controller.notes).toBe(`${"a".repeat(149)}b`);
  });

  it("refuses a character typed in the middle of a full note, caret and all", async () => {
    const { field, counter, controller } = aNotesWidget(`${"a".repeat(75)}${"b".repeat(75)}`);
    field.focus();
    // With 75 characters matching on each side of the X, the refusal puts the caret back at 75.
    // The text does not change, so the layout effect does not run, and the caret has to be set
    // during the edit itself; writing the field's value would otherwise leave it at the end.
    field.setSelectionRange(75, 75);
    await userEvent.keyboard("X");
    expect(field).toHaveValue(`${"a".repeat(75)}${"b".repeat(75)}`);
    expect(field.selectionStart).toBe(75);
    expect(counter()).toBe("150/150");
    expect(controller.notes).toBe(`${"a".repeat(75)}${"b".repeat(75)}`);
  });

  it("keeps what fits of a long paste, in the field as in the note", async () => {
    const { field, counter, controller } = aNotesWidget("Sem ");
    field.focus();
    // "Sem " takes 4 of the 150, so the first 146 of the 200 pasted characters are kept.
    await userEvent.paste("x".repeat(200));
    expect(field).toHaveValue(`Sem ${"x".repeat(146)}`);
    expect(counter()).toBe("150/150");
    expect(controller.notes).toBe(`Sem ${"x".repeat(146)}`);
    // A second paste at the limit changes nothing.
    await userEvent.paste("y");
    expect(field).toHaveValue(`Sem ${"x".repeat(146)}`);
  });

  it("counts what the diner sees as characters, for the counter and the limit alike", () => {
    // Each pizza is two UTF-16 units, so a count by string length would read 298 here.
    const { field, counter, controller } = aNotesWidget("🍕".repeat(149), 150);
    expect(counter()).toBe("149/150");
    // Two characters arrive in one edit with room for one. The thumb with its skin tone is two
    // code points but a single character, so it is kept whole and the burger is dropped.
    fireEvent.input(field, { target: { value: `${"🍕".repeat(149)}👍🏽🍔` } });
    expect(field).toHaveValue(`${"🍕".repeat(149)}👍🏽`);
    expect(counter()).toBe("150/150");
    expect(controller.notes).toBe(`${"🍕".repeat(149)}👍🏽`);
  });

  it('reads 0/150 and gives "" once everything is deleted', async () => {
    const { field, counter, controller, onChange } = aNotesWidget("Sem cebola");
    // An empty text is within the limit, so it goes through the same path as typing and is
    // reported as "", not as null.
    await userEvent.clear(field);
    expect(counter()).toBe("0/150");
    expect(controller.notes).toBe("");
    expect(onChange).toHaveBeenLastCalledWith("");
  });

  it("gives the note as typed, spaces and all", async () => {
    const { field, controller, onChange } = aNotesWidget();
    await userEvent.type(field, "  sem cebola  ");
    expect(controller.notes).toBe("  sem cebola  ");
    expect(onChange).toHaveBeenLastCalledWith("  sem cebola  ");
  });

  it("closes the keyboard on its action key instead of starting a line", async () => {
    const { field, controller } = aNotesWidget("Sem cebola");
    field.focus();
    // Enter has its default prevented and the field blurred, so no line break reaches the note.
    await userEvent.keyboard("{Enter}");
    expect(field).not.toHaveFocus();
    expect(controller.notes).toBe("Sem cebola");
  });

  it("leaves a word being composed to the input method while it fits, and counts it as it grows", () => {
    const { field, counter, controller } = aNotesWidget("a".repeat(146), 150);
    // The start of the composition stores the 146-character text, which the end then uses as the
    // previous text.
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: `${"a".repeat(146)}b` } });
    fireEvent.input(field, { target: { value: `${"a".repeat(146)}bç` } });
    expect(field).toHaveValue(`${"a".repeat(146)}bç`);
    expect(counter()).toBe("148/150");
    expect(controller.notes).toBe(`${"a".repeat(146)}bç`);
    // The end hands over the same value again; at 148 characters it fits and is taken unchanged.
    fireEvent.compositionEnd(field, { target: { value: `${"a".repeat(146)}bç` } });
    expect(controller.notes).toBe(`${"a".repeat(146)}bç`);
  });

  it("cuts a composed word at the limit as it passes it: the field never holds more than 150", () => {
    const { field, counter, controller } = aNotesWidget("a".repeat(148), 150);
    fireEvent.compositionStart(field);
    fireEvent.input(field, { target: { value: `${"a".repeat(148)}b` } });
    fireEvent.input(field, { target: { value: `${"a".repeat(148)}bc` } });
    // The text before this edit is already at 150, so the d finds no room. The drawn text stays
    // the same, and the field is right only because the cut is written straight into the element.
    fireEvent.input(field, { target: { value: `${"a".repeat(148)}bcd` } });
    expect(field).toHaveValue(`${"a".repeat(148)}bc`);
    expect(counter()).toBe("150/150");
    expect(controller.notes).toBe(`${"a".repeat(148)}bc`);
    // The input method's own end of the word changes nothing more.
    fireEvent.compositionEnd(field);
    // The end compares with the 148 characters from before the word; the field's 150 fit, so
    // nothing is cut a second time.
    expect(field).toHaveValue(`${"a".repeat(148)}bc`);
    expect(counter()).toBe("150/150");
  });
});
