// The player's module is "AudioPayerH5"; this one stays until its last importer has moved there.
export { AudioPlayerH5 } from './AudioPayerH5';
