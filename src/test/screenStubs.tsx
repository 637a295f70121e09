import { useState } from 'react';
import { Text, View } from 'react-native';

let mounts = 0;

type StubProps = { route: { name: string; params?: object }; mode?: string };

/**
 * A module standing in for a screen module in shell tests: its export shows the route, the
 * component it stands for, a `mode` prop when given, the params, and which mount this is
 * (a new number means the screen lost its state).
 */
export function screenModuleStub(exportName: string) {
  function ScreenStub({ route, mode }: StubProps) {
    const [mount] = useState(() => ++mounts);
    return (
      <View>
        <Text role="heading">{route.name}</Text>
        <Text>{`Screen: ${exportName}`}</Text>
        {mode === undefined ? null : <Text>{`Mode prop: ${mode}`}</Text>}
        <Text>{`Params: ${route.params === undefined ? 'none' : JSON.stringify(route.params)}`}</Text>
        <Text>{`Mount: ${mount}`}</Text>
      </View>
    );
  }
  return { __esModule: true, [exportName]: ScreenStub, default: ScreenStub };
}
