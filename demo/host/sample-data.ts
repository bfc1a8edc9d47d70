/**
 * What the demo host knows of the sample back-end's data, to offer it in its console: the restaurants a
 * diner can be sitting at and the discovery lists. A test keeps these in step with the back-end's data,
 * which the page cannot import (it is built for Node).
 */

export interface SampleRestaurantChoice {
  readonly uuid: string;
  readonly name: string;
  /** What a diner meets there: ordering works only where the restaurant is open. */
  readonly state: "aberto" | "fechado" | "offline" | "desativado";
}

export const SAMPLE_RESTAURANTS: readonly SampleRestaurantChoice[] = [
  { uuid: "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31", name: "Brasa & Lenha Hamburgueria", state: "aberto" },
  { uuid: "a4e2d9b0-7c31-4f6a-8e52-3b9c1d0f7a62", name: "Cantina Nonna Lúcia", state: "aberto" },
  { uuid: "c2b6e8a1-4f93-4e5d-8b70-1a9d3c5e7f06", name: "Padaria Pão Dourado", state: "aberto" },
  { uuid: "0c7b5e21-9d84-4a3f-b6e0-8f2a1c4d9e73", name: "Açaí da Praia", state: "fechado" },
  { uuid: "e9d3a6f4-1b52-4c07-a8d9-5f0e2b7c3a84", name: "Sabor do Sertão", state: "offline" },
  { uuid: "5f8a0b3d-6e27-4d91-9c4b-7a1e3f6d2c95", name: "Sushi Kaze", state: "desativado" },
  { uuid: "bench-2000", name: "Mercado de Testes 2000", state: "aberto" },
];

export interface SampleListChoice {
  readonly id: string;
  readonly label: string;
}

export const SAMPLE_LISTS: readonly SampleListChoice[] = [
  { id: "demo-list", label: "demo-list · seis restaurantes" },
  { id: "bench-list", label: "bench-list · cardápio de 2.000 pratos" },
  { id: "empty-list", label: "empty-list · nenhum restaurante" },
];

/** Where the diner is: Avenida Paulista, São Paulo. */
export const SAMPLE_LOCATION = { latitude: "-23.5614", longitude: "-46.6559" } as const;
