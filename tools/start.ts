import { exportWeb, repoRoot } from './export-web';
import { startMediaHost } from './media-host';
import { startStaticServer } from './static-server';

/** `npm start`: exports the web build, then serves it with the media host until interrupted. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const mediaPort = Number(process.env.MEDIA_PORT ?? 8090);
  if (process.argv.includes('--no-export')) console.log('Serving the existing build in dist/');
  else {
    console.log('Exporting the web build…');
    await exportWeb(`${repoRoot}/dist`, { MEDIA_PORT: String(mediaPort) });
  }
  const media = await startMediaHost({ port: mediaPort });
  const app = await startStaticServer({ root: `${repoRoot}/dist`, port });
  console.log(`Media host: ${media.url}/media/`);
  console.log(`App: ${app.url}/`);
  const stop = async () => {
    await Promise.all([app.close(), media.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
