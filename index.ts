import { registerRootComponent } from 'expo';
import React from 'react';
import { AppRegistry } from 'react-native';
import { AppRoot } from './app/AppRoot';
import { createRootStore } from './app/store';
import manifest from './app.json';

const store = createRootStore();
const Root = () => React.createElement(AppRoot, { store });

AppRegistry.registerComponent(manifest.expo.name, () => Root);
registerRootComponent(Root);
