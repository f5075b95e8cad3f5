// Services are plain injectables; JIT compilation lets tests build them with Injector.create.
import '@angular/compiler';
