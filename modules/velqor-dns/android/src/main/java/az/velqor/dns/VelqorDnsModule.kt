package az.velqor.dns

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.net.InetAddress
import java.net.InetSocketAddress
import java.net.Socket
import java.net.SocketTimeoutException
import java.net.UnknownHostException

// The system resolver (hosts file, then DNS), as every connection of the app
// uses it, and the diagnostics' port probe. A lookup or a connect blocks its
// thread for as long as the network takes, so both run on the I/O dispatcher:
// the modules' shared queue, which storage, notifications and fetch also use,
// stays free. The caller applies its own time-out as well, which also covers
// the lookup inside a connect.
class VelqorDnsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelqorDns")

    AsyncFunction("resolve") Coroutine { host: String ->
      withContext(Dispatchers.IO) {
        InetAddress.getAllByName(host).mapNotNull { it.hostAddress?.takeIf(String::isNotEmpty) }
      }
    }

    // Opens a TCP connection, closes it at once and answers the address it
    // reached. Failures carry a code the script side reads (a time-out, a name
    // that does not resolve, any other socket failure) and the system's text.
    AsyncFunction("connect") Coroutine { host: String, port: Int, timeoutMs: Int ->
      withContext(Dispatchers.IO) {
        try {
          Socket().use { socket ->
            socket.connect(InetSocketAddress(host, port), timeoutMs)
            socket.inetAddress?.hostAddress ?: host
          }
        } catch (error: SocketTimeoutException) {
          throw CodedException("ERR_TCP_TIMEOUT", error.message ?: "connect timed out", error)
        } catch (error: UnknownHostException) {
          throw CodedException("ERR_TCP_HOST", error.message ?: host, error)
        } catch (error: java.io.IOException) {
          throw CodedException("ERR_TCP", error.message ?: error.toString(), error)
        }
      }
    }
  }
}
