import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { AppRegistry, Text } from 'react-native';

const D = createDrawerNavigator();
const S = createStackNavigator();
const T = createBottomTabNavigator();
const A = () => <Text>home tab</Text>;
const Tabs = () => (<T.Navigator><T.Screen name="mainpage" component={A} /></T.Navigator>);
const Stack = () => (<S.Navigator screenOptions={{ headerShown: false }}><S.Screen name="Home" component={Tabs} /></S.Navigator>);
const Root = () => (<NavigationContainer><D.Navigator><D.Screen name="Main" component={Stack} /></D.Navigator></NavigationContainer>);
AppRegistry.registerComponent('pelmora', () => Root);
AppRegistry.runApplication('pelmora', { rootTag: document.getElementById('root') } as never);
