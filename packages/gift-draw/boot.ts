// The package's boot module (boot.js in its folder). The gameBundle bundle's code registers the shared
// dialogs and the draw game.
import { applyPackage } from '../../main/core/PackageSetup';
import { boot } from '../boot';
import { description } from './description';

// The shell takes the package's settings before anything starts.
applyPackage(description);
void boot({ bundleCode: { gameBundle: () => import('./gameBundle') } });
