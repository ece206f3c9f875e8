import { main } from './src/app/main';
import { launch } from './src/platform/launch';

launch.run(main);
