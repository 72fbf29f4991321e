// Phones: the gesture system must be initialised before any other module of the app.
import 'react-native-gesture-handler';
