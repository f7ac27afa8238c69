// IndexedDB for the box store in Node tests.
import 'fake-indexeddb/auto';
