// The least an Expo app with React Navigation does to open a class's lessons: a native stack of two
// screens, the catalogue and a second that fetches the lessons address the app's class page asks
// for, from the same server, and lists them as the app does ("Materi 1", ...). Written without JSX
// so it needs nothing but the export.
const { registerRootComponent } = require('expo');
const { createElement: h, useEffect, useState } = require('react');
const { Pressable, ScrollView, Text } = require('react-native');
const { NavigationContainer } = require('@react-navigation/native');
const { createNativeStackNavigator } = require('@react-navigation/native-stack');

const Stack = createNativeStackNavigator();
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function Catalogue({ navigation }) {
  const [classes, setClasses] = useState([]);
  useEffect(() => {
    fetch('/public/classes/home')
      .then((reply) => reply.json())
      .then(setClasses);
  }, []);
  return h(
    ScrollView,
    null,
    classes.map((c) =>
      h(
        Pressable,
        { key: c.id, testID: 'class-card', onPress: () => navigation.navigate('Lessons', { id: c.id }) },
        h(Text, null, c.title),
      ),
    ),
  );
}

function Lessons({ route }) {
  const [lessons, setLessons] = useState(null);
  useEffect(() => {
    fetch(`/public/lessons/${route.params.id}`, { headers: { ...JSON_HEADERS, Authorization: 'Bearer ' } })
      .then((reply) => reply.json())
      .then(setLessons);
  }, [route.params.id]);
  if (!lessons) return h(Text, null, '…');
  if (lessons.length === 0) return h(Text, null, 'Empty Lesson');
  return h(
    ScrollView,
    null,
    lessons.map((lesson, index) => h(Text, { key: lesson.id }, `Materi ${index + 1}`, ' ', lesson.title)),
  );
}

function App() {
  return h(
    NavigationContainer,
    null,
    h(
      Stack.Navigator,
      { screenOptions: { headerShown: false } },
      h(Stack.Screen, { name: 'Catalogue', component: Catalogue }),
      h(Stack.Screen, { name: 'Lessons', component: Lessons }),
    ),
  );
}

registerRootComponent(App);
