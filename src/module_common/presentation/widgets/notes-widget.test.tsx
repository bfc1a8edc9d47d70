import { fireEvent, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { NotesController, NotesWidget } from "./notes-widget";

function aNotesWidget(note?: string, maxLength = 150) {
  const controller = new NotesController(maxLength, note);
  const onChange = vi.fn();
  const { rerender } = render(<NotesWidget controller={controller} onChange={onChange} />);
  const field = screen.getByRole("textbox", { name: "Alguma observação?" });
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

  it("shows the text and count of a new text holder handed in, not what was typed before", async () => {
    const { field, counter, controller, rerender } = aNotesWidget("Sem cebola");
    await userEvent.type(field, "!");
    const next = new NotesController(150, "Bem passado");
    rerender(<NotesWidget controller={next} />);
    expect(field).toHaveValue("Bem passado");
    expect(counter()).toBe("11/150");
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

  it("refuses the 151st character and stops the counter at 150/150", async () => {
    const { field, counter, controller } = aNotesWidget("a".repeat(149));
    await userEvent.type(field, "bc");
    expect(counter()).toBe("150/150");
    expect(controller.notes).toBe(`${"a".repeat(149)}b`);
  });

  it("keeps what fits of a long paste", () => {
    const { field, counter, controller } = aNotesWidget();
    fireEvent.change(field, { target: { value: "x".repeat(200) } });
    expect(counter()).toBe("150/150");
    expect(controller.notes).toBe("x".repeat(150));
  });

  it("counts what the diner sees as characters, for the counter and the limit alike", () => {
    const { field, counter, controller } = aNotesWidget("🍕".repeat(149), 150);
    expect(counter()).toBe("149/150");
    fireEvent.change(field, { target: { value: `${"🍕".repeat(149)}👍🏽🍔` } });
    expect(counter()).toBe("150/150");
    expect(controller.notes).toBe(`${"🍕".repeat(149)}👍🏽`);
  });

  it('reads 0/150 and gives "" once everything is deleted', async () => {
    const { field, counter, controller, onChange } = aNotesWidget("Sem cebola");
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
    await userEvent.keyboard("{Enter}");
    expect(field).not.toHaveFocus();
    expect(controller.notes).toBe("Sem cebola");
  });

  it("applies the limit to a composed word once it is committed", () => {
    const { field, counter, controller } = aNotesWidget("a".repeat(148), 150);
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: `${"a".repeat(148)}bcd` } });
    expect(counter()).toBe("151/150");
    fireEvent.compositionEnd(field, { target: { value: `${"a".repeat(148)}bcd` } });
    expect(counter()).toBe("150/150");
    expect(controller.notes).toBe(`${"a".repeat(148)}bc`);
  });
});
