// First: the background push handler must be registered before anything else runs.
import '@/app/startup/backgroundPush';
import { main } from '@/app/startup/main';

main();
