// The app's entry: the database starts opening before the router and the screens load.
import './src/storage/openEarly';
import 'expo-router/entry';
