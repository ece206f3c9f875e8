import { settings } from '../app.config';
import { startAdControlServer } from './ad-control-server';
import { exportWeb, repoRoot } from './export-web';
import { startMediaHost } from './media-host';
import { startStaticServer } from './static-server';

/** `npm start`: exports the web build, then serves it with the media host until interrupted. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const mediaPort = Number(process.env.MEDIA_PORT ?? 8090);
  const adControlPort = Number(process.env.AD_CONTROL_PORT ?? 8443);
  if (process.argv.includes('--no-export')) console.log('Serving the existing build in dist/');
  else {
    console.log('Exporting the web build…');
    await exportWeb(`${repoRoot}/dist`, {
      MEDIA_PORT: String(mediaPort),
      AD_CONTROL_PORT: String(adControlPort),
    });
  }
  const media = await startMediaHost({ port: mediaPort });
  const adControl = await startAdControlServer({
    port: adControlPort,
    keys: { [settings.adControlAppId]: settings.adControlSigningKey },
  });
  const app = await startStaticServer({ root: `${repoRoot}/dist`, port });
  console.log(`Media host: ${media.url}/media/`);
  console.log(
    `Ad-control server: ${adControl.url}/ (self-signed: open it once in the browser and accept it)`,
  );
  console.log(`App: ${app.url}/`);
  const stop = async () => {
    await Promise.all([app.close(), media.close(), adControl.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
