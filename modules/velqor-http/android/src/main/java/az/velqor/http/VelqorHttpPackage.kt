package az.velqor.http

import android.app.Application
import android.content.Context
import com.facebook.react.modules.network.OkHttpClientProvider
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

// Every fetch and every WebSocket handshake of the app goes through React
// Native's shared OkHttp client, made by this factory before the first one.
// It follows no redirect: a 3xx answer reaches the app, which refuses it, so
// the device-session header and request bodies never travel to an address the
// user did not pair with. It keeps no disk cache of agent answers (the
// default client keeps 10 MB of them). And it never sends a request again by
// itself after a connection failure: a payment or a close that may have
// reached the agent must not be sent twice; the app decides what to retry.
class VelqorHttpPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(
      object : ApplicationLifecycleListener {
        override fun onCreate(application: Application) {
          OkHttpClientProvider.setOkHttpClientFactory {
            OkHttpClientProvider.createClientBuilder()
              .followRedirects(false)
              .followSslRedirects(false)
              .retryOnConnectionFailure(false)
              .build()
          }
        }
      },
    )
}
