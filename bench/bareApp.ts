// The yardstick of the web figures: a bare Expo app with Korvessa's navigation (root stack, side
// drawer, four bottom tabs, a stack in each) and nothing else, one line of text on its first
// screen. It is written into a cache folder, uses this project's node_modules and is exported with
// the same `expo export -p web` as the app, so the two differ only in what Korvessa adds.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The text the bare app's first screen shows; the bench waits for it as the app's content. */
export const BARE_TEXT = 'Bare app home';

const APP = `import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Root = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const stacks = ['Book', 'Posts', 'Articles', 'Videos'].map(() => createNativeStackNavigator());

function Screen({ route }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.params?.text ?? route.name}</Text>
    </View>
  );
}

function tab(index, name, text) {
  const Stack = stacks[index];
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name + 'Home'} component={Screen} initialParams={{ text }} />
        <Stack.Screen name={name + 'Detail'} component={Screen} />
      </Stack.Navigator>
    );
  };
}

const BookTab = tab(0, 'Book', ${JSON.stringify(BARE_TEXT)});
const PostsTab = tab(1, 'Posts');
const ArticlesTab = tab(2, 'Articles');
const VideosTab = tab(3, 'Videos');

function BottomTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Book" component={BookTab} />
      <Tabs.Screen name="Posts" component={PostsTab} />
      <Tabs.Screen name="Articles" component={ArticlesTab} />
      <Tabs.Screen name="Videos" component={VideosTab} />
    </Tabs.Navigator>
  );
}

function DrawerScreens() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="BottomTabs" component={BottomTabs} />
      <Drawer.Screen name="AuthorBio" component={Screen} />
    </Drawer.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Drawer" component={DrawerScreens} />
        <Root.Screen name="Search" component={Screen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
`;

const FILES: Record<string, string> = {
  'package.json': `${JSON.stringify({ name: 'bare-app', version: '1.0.0', main: 'index.js', private: true }, null, 2)}\n`,
  'app.json': `${JSON.stringify({ expo: { name: 'bare-app', slug: 'bare-app', platforms: ['web'] } }, null, 2)}\n`,
  'index.js':
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': APP,
  'babel.config.js': `module.exports = function (api) {\n  api.cache(true);\n  return { presets: [require.resolve('babel-preset-expo', { paths: [${JSON.stringify(root)}] })] };\n};\n`,
  // The project's node_modules lie outside this folder: Metro is told where to look and watch.
  'metro.config.js': `const { getDefaultConfig } = require(${JSON.stringify(path.join(root, 'node_modules', 'expo', 'metro-config'))});\nconst config = getDefaultConfig(__dirname);\nconst modules = ${JSON.stringify(path.join(root, 'node_modules'))};\nconfig.watchFolders = [modules];\nconfig.resolver.nodeModulesPaths = [modules];\nmodule.exports = config;\n`,
};

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const output: Buffer[] = [];
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`bare app export failed (${code}):\n${Buffer.concat(output)}`)),
    );
  });
}

/** Writes and exports the bare app unless the folder already holds this very build. */
export async function buildBareApp(workDir: string): Promise<string> {
  const appDir = path.join(workDir, 'bare-app');
  const outputDir = path.join(workDir, 'bare-web');
  const expoVersion = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules', 'expo', 'package.json'), 'utf8'),
  ).version as string;
  const stamp = crypto
    .createHash('sha256')
    .update(JSON.stringify({ FILES, expoVersion }))
    .digest('hex');
  const stampFile = path.join(outputDir, '.bare-stamp');
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return outputDir;

  fs.rmSync(appDir, { recursive: true, force: true });
  fs.rmSync(outputDir, { recursive: true, force: true });
  fs.mkdirSync(appDir, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) fs.writeFileSync(path.join(appDir, name), text);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(appDir, 'node_modules'), 'dir');
  const cacheDir = path.join(workDir, 'bare-metro-cache');
  fs.mkdirSync(cacheDir, { recursive: true });
  await run(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'export',
      '-p',
      'web',
      '--output-dir',
      outputDir,
    ],
    appDir,
    { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', TMPDIR: cacheDir },
  );
  fs.writeFileSync(stampFile, stamp);
  return outputDir;
}
