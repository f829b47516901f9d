import type { Hono } from 'hono';

import type { SettingsComCredenciais } from '../config/validarSettings';
import type { EstadoSandbox } from './estado';

export type ContextoSandbox = { estado: EstadoSandbox; settings: SettingsComCredenciais };

/** Each area of the sandbox registers its routes on the shared app. */
export type RegistrarRotas = (app: Hono, ctx: ContextoSandbox) => void;
