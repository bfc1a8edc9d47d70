/*
 * Defines two choice groups that several dishes place in their choices arrays by reference, so an
 * edit here reaches every menu that imports them.
 */
import type { ChoiceDraft } from "../menu-builders";

/**
 * Exactly one flavour is required. No option has a price, so each dish sets its own: 6 in two
 * menus, 7.5 in the sushi one. The unavailable option stays listed with its reason.
 */
export const SODA_FLAVOURS: ChoiceDraft = {
  code: "SABOR",
  name: "Escolha o sabor",
  min: 1,
  max: 1,
  options: [
    { code: "COCA", name: "Coca-Cola" },
    { code: "COCA-ZERO", name: "Coca-Cola sem açúcar" },
    { code: "GUARANA", name: "Guaraná Antarctica" },
    { code: "SPRITE", name: "Sprite", details: "Em falta no momento", unavailable: true },
  ],
};

/**
 * With min 0 the question may be skipped, which is distinct from choosing SEM explicitly.
 */
export const SWEETEN: ChoiceDraft = {
  code: "ADOCAR",
  name: "Quer adoçar?",
  min: 0,
  max: 1,
  options: [
    { code: "ACUCAR", name: "Açúcar" },
    { code: "ADOCANTE", name: "Adoçante" },
    { code: "SEM", name: "Sem açúcar" },
  ],
};
