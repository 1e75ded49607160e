import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { routeTable, rowsOf, type ScreenRow } from './routeTable';
import { screenFor } from './screens';

// Every screen draws its own header bar. On web a stack card grows with its content unless it is told to
// fill the screen, and then no list inside it can scroll.
const hidden = { headerShown: false, cardStyle: { flex: 1 } } as const;

/**
 * A drawer entry's stack, from its rows of the route table: the first is its initial route. The route
 * names are those of the entry's param list (`routes.ts`), which the table is checked against.
 */
function nestedStack(entry: string, stack: Readonly<Record<string, ScreenRow>>): ComponentType {
  const Stack = createStackNavigator();
  const rows = rowsOf(stack);
  function NestedStack() {
    return (
      <Stack.Navigator initialRouteName={rows[0][0]} screenOptions={hidden}>
        {rows.map(([route, row]) => (
          <Stack.Screen key={route} name={route} component={screenFor(route, row)} options={{ title: row.title }} />
        ))}
      </Stack.Navigator>
    );
  }
  NestedStack.displayName = `${entry}Stack`;
  return NestedStack;
}

/** Each drawer entry's stack, by entry, made once. */
export const nestedStacks: Readonly<Record<string, ComponentType>> = Object.fromEntries(
  rowsOf(routeTable.drawer).flatMap(([entry, row]) => ('stack' in row ? [[entry, nestedStack(entry, row.stack)]] : [])),
);
