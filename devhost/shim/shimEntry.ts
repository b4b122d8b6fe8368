// The classic-script entry of the shim; the dev server appends the call with its configuration.
import { installHostShim } from './hostShim';

(globalThis as { __installHostShim?: typeof installHostShim }).__installHostShim = installHostShim;
