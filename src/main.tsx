/*
 * Starts the app in the page. The platform is installed first because the configuration is read
 * through it, and only a loaded configuration leads to the app's own view.
 */
import '@/ui/styles/fonts.css';
import '@/ui/styles/theme.css';
import { createRoot } from 'react-dom/client';
import { TuvoApp } from '@/app';
import { installConsoleGuard } from '@/core/utils/console-guard';
import { installPlatform, platform } from '@/platform';
import { installWebVideoOnDemand } from '@/platform/video/web-video-on-demand';
import { createWebPlatform } from '@/platform/web';
import { StartFailure } from '@/ui/views/start-failure';

async function main(): Promise<void> {
  installConsoleGuard();
  installPlatform(createWebPlatform());
  installWebVideoOnDemand();
  const root = createRoot(document.getElementById('root')!);
  try {
    await platform.config.load('assets/.env');
  } catch (error) {
    // Without its configuration the app cannot reach the service: start-up stops here.
    console.error('Start-up stopped:', error);
    root.render(<StartFailure error={error} />);
    // Without this return the app would be rendered over the failure view on the same root.
    return;
  }
  root.render(<TuvoApp />);
}

void main();
