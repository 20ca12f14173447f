// Unit tests run in Node; stores print through the observer only when a test installs one.
import { Bloc } from '../core/bloc/bloc';

Bloc.observer = {};
