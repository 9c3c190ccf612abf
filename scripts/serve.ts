// Serves the web build (dist/) together with the local services; builds nothing.
import { main } from '../local-services/src/main';

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
