import type { RegistrarRotas } from '../tipos';

export const registrar: RegistrarRotas = () => {};
